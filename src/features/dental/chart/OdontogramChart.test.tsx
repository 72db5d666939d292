import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PointerType, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderThemed } from '@/design/views/testing';

import { bundledAtlas } from '../__testing__/diskAtlas';
import { loadOdontogramAtlas } from '../atlas/loadOdontogramAtlas';
import type { ChartTap } from '../controller/odontogramController';
import { keepEqualTeeth } from '../data/chartChanges';
import { EMPTY_CATALOG, readOdontogramState } from '../data/models';
import { buildChartLayout } from './chartLayout';
import { chartSize } from './chartSize';
import { fdiRows } from './fdiRows';
import { boundsOf, rectCentre } from './geometry';
import { OdontogramChart } from './OdontogramChart';
import * as toothPainter from './toothPainter';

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

type ChartProps = Parameters<typeof OdontogramChart>[0];

async function drawnChart(overrides: Partial<ChartProps> = {}) {
  const taps: ChartTap[] = [];
  const held: ChartTap[] = [];
  const props: ChartProps = {
    testID: 'chart',
    band: 'full',
    catalog: EMPTY_CATALOG,
    teeth: new Map(),
    planned: [],
    dentition: 'permanenta',
    occlusal: true,
    showPlanned: true,
    selectedTooth: null,
    selectedSurface: null,
    multiSelection: new Set(),
    onTap: (tap) => taps.push(tap),
    onLongPress: (tap) => held.push(tap),
    ...overrides,
  };
  const { rerender } = renderThemed(<OdontogramChart {...props} />);
  const chart = await screen.findByTestId('chart');
  act(() =>
    fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 400 } } }),
  );
  await waitFor(() => expect(screen.getByTestId('odontogram.base')).toBeTruthy());
  const redraw = (next: Partial<ChartProps>) => act(() => rerender(<OdontogramChart {...props} {...next} />));
  return { taps, held, redraw };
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

describe('the chart’s layers', () => {
  const teeth = (carie: readonly number[]) =>
    readOdontogramState({
      state: {
        teeth: Object.fromEntries(carie.map((fdi) => [fdi, { surfaces: { M: { status: 'carie' } } }])),
      },
    }).teeth;

  it('draws no tooth again for a selection, and only the changed tooth for a save', async () => {
    const painted = jest.spyOn(toothPainter, 'paintTooth');
    const before = teeth([16, 26]);
    const { redraw } = await drawnChart({ teeth: before });
    expect(painted).toHaveBeenCalledTimes(32);

    painted.mockClear();
    redraw({ teeth: before, selectedTooth: 16, selectedSurface: 'M', multiSelection: new Set([16, 15]) });
    expect(painted).not.toHaveBeenCalled();

    // The server's answer after one more caries: its equal teeth keep their objects.
    redraw({ teeth: keepEqualTeeth(before, teeth([16, 26, 36])), selectedTooth: 16 });
    expect(painted.mock.calls.map(([slot]) => slot.label.fdi)).toEqual([36]);
    painted.mockRestore();
  });

  it('draws only the teeth of the row a band shows', async () => {
    const painted = jest.spyOn(toothPainter, 'paintTooth');
    await drawnChart({ band: 'upper', occlusal: false });
    expect(painted.mock.calls.map(([slot]) => Math.floor(slot.label.fdi / 10)).sort()).toEqual([
      ...Array(8).fill(1),
      ...Array(8).fill(2),
    ]);
    painted.mockRestore();
  });
});
