import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Circle } from 'react-native-svg';

import { renderThemed } from '@/design/views/testing';

import type { SignaturePoint, SignatureStroke } from './signaturePath';
import { BRAND_PAD } from './signaturePadLook';
import { SignaturePad } from './SignaturePad';
import type { StrokeSource } from './strokeSource';

/** A source that keeps every point and tells what it was asked, pressure included. */
function recordingSource() {
  const heard: string[] = [];
  const listeners = new Set<() => void>();
  const source: StrokeSource & { heard: string[] } = {
    heard,
    strokes: [],
    version: 0,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    layOut: () => undefined,
    beginStroke: (at, pressure) => change('begin', at, pressure, () => [...source.strokes, [at]]),
    extendStroke: (at, pressure) =>
      change('extend', at, pressure, () => [
        ...source.strokes.slice(0, -1),
        [...source.strokes[source.strokes.length - 1], at],
      ]),
  };
  function change(
    kind: string,
    at: SignaturePoint,
    pressure: number,
    next: () => readonly SignatureStroke[],
  ) {
    heard.push(`${kind} ${at.x},${at.y} ${pressure}`);
    Object.assign(source, { strokes: next(), version: source.version + 1 });
    listeners.forEach((listener) => listener());
  }
  return source;
}

function renderPad(source: StrokeSource, countsTaps: boolean) {
  renderThemed(
    <SignaturePad
      source={source}
      height={200}
      label="Sign"
      hint="Draw"
      testID="pad"
      strokesTestID="pad.strokes"
      look={BRAND_PAD}
      countsTaps={countsTaps}
    />,
  );
}

const pen = (x: number, y: number) => ({ x, y, stylusData: { pressure: 0.5 } });

describe('the signature pad', () => {
  it.each([
    ['counting taps, begins where the pen touches down', true, ['begin 1,1 0.5', 'extend 9,9 0.5']],
    ['otherwise, begins once the drag does', false, ['begin 4,5 0.5', 'extend 9,9 0.5']],
  ])('%s', (_, countsTaps, heard) => {
    const source = recordingSource();
    renderPad(source, countsTaps);
    act(() =>
      fireGestureHandler(getByGestureTestId('pad'), [
        { state: State.BEGAN, ...pen(1, 1) },
        { state: State.ACTIVE, ...pen(4, 5) },
        { state: State.ACTIVE, ...pen(9, 9) },
        { state: State.END, ...pen(9, 9) },
      ]),
    );
    expect(source.heard).toEqual(heard);
  });

  it.each([
    ['shows a tap as a dot on a pad that counts taps', true, 1],
    ['shows nothing for a single point on one that does not', false, 0],
  ])('%s', (_, countsTaps, dots) => {
    const source = recordingSource();
    renderPad(source, countsTaps);
    act(() => source.beginStroke({ x: 3, y: 3 }, 0));
    expect(screen.getByTestId('pad.strokes')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(dots);
  });
});
