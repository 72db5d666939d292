import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PointerType, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderThemed } from '@/design/views/testing';

import { bundledAtlas } from '../__testing__/diskAtlas';
import { loadOdontogramAtlas } from '../atlas/loadOdontogramAtlas';
import type { ChartTap } from '../controller/odontogramController';
import { EMPTY_CATALOG } from '../data/models';
import { buildChartLayout } from './chartLayout';
import { chartSize } from './chartSize';
import { fdiRows } from './fdiRows';
import { boundsOf, rectCentre } from './geometry';
import { OdontogramChart } from './OdontogramChart';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The chart as laid out 800 wide; where a surface's middle falls in the drawn chart's pixels.
const WIDTH = 800;
async function pixelOf(tooth: number, surface: string) {
  const atlas = await loadOdontogramAtlas(bundledAtlas);
  const layout = buildChartLayout(atlas, fdiRows('permanenta', new Map()), true);
  const size = chartSize(layout, 'full', WIDTH, undefined);
  const scale = size.width / layout.width;
  const centre = rectCentre(boundsOf(layout.slots.get(tooth)!.surfaces.get(surface)!));
  return { x: centre.x * scale, y: (centre.y - size.top) * scale, absoluteX: 5, absoluteY: 7 };
}

async function drawnChart() {
  const taps: ChartTap[] = [];
  const held: ChartTap[] = [];
  renderThemed(
    <OdontogramChart
      testID="chart"
      band="full"
      catalog={EMPTY_CATALOG}
      teeth={new Map()}
      planned={[]}
      dentition="permanenta"
      occlusal
      showPlanned
      selectedTooth={null}
      selectedSurface={null}
      multiSelection={new Set()}
      onTap={(tap) => taps.push(tap)}
      onLongPress={(tap) => held.push(tap)}
    />,
  );
  const chart = await screen.findByTestId('chart');
  act(() =>
    fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 400 } } }),
  );
  await waitFor(() => expect(screen.getByTestId('odontogram.base')).toBeTruthy());
  return { taps, held };
}

describe('the chart’s gestures', () => {
  it('taps a surface with the pointer’s kind and its place on the screen', async () => {
    const { taps, held } = await drawnChart();
    const at = await pixelOf(16, 'O');
    for (const pointerType of [PointerType.TOUCH, PointerType.STYLUS, PointerType.MOUSE]) {
      act(() =>
        fireGestureHandler(getByGestureTestId('chart.tap'), [
          { state: State.BEGAN, ...at, pointerType },
          { state: State.ACTIVE, ...at, pointerType },
          { state: State.END, ...at, pointerType },
        ]),
      );
    }
    expect(taps.map((tap) => [tap.tooth, tap.surface, tap.pointerKind])).toEqual([
      [16, 'O', 'touch'],
      [16, 'O', 'stylus'],
      [16, 'O', 'mouse'],
    ]);
    expect(taps[0].globalPosition).toEqual({ x: 5, y: 7 });
    expect(held).toEqual([]);
  });

  it('holds a tooth without its surface, and a tap that failed charts nothing', async () => {
    const { taps, held } = await drawnChart();
    const at = await pixelOf(36, 'M');
    act(() =>
      fireGestureHandler(getByGestureTestId('chart.longPress'), [
        { state: State.BEGAN, ...at },
        { state: State.ACTIVE, ...at },
        { state: State.END, ...at },
      ]),
    );
    act(() =>
      fireGestureHandler(getByGestureTestId('chart.tap'), [
        { state: State.BEGAN, ...at },
        { state: State.FAILED, ...at },
      ]),
    );
    expect(held.map((tap) => [tap.tooth, tap.surface])).toEqual([[36, null]]);
    expect(taps).toEqual([]);
  });
});
