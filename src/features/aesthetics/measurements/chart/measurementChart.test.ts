import { measurementChartGeometry, percentLabel, type ChartTextMetrics } from './measurementChartGeometry';
import { measurementChartModel } from './measurementChartModel';

// Every date label is 60 wide and every label 14 high: the layout, not the font, is under test.
const METRICS: ChartTextMetrics = { lineHeight: 14, widthOf: () => 60 };
const WIDTH = 400;

const at = (day: string, values: unknown) => ({ measured_on: day, values });
const geometryOf = (measurements: Record<string, unknown>[], keys: string[], width = WIDTH) =>
  measurementChartGeometry(measurementChartModel(measurements, keys), width, METRICS);

describe('the chart model', () => {
  it('charts a key from its second value; a key starting at 0 is listed without a line', () => {
    const model = measurementChartModel(
      [at('2026-01-01', { a: 80, zero: 0, once: 1 }), at('2026-02-01', { a: '72,5', zero: 2, b: 'mult' })],
      ['a', 'zero', 'once', 'b', 'missing'],
    );
    expect(model.chartedKeys).toEqual(['a', 'zero']);
    expect(model.series.map((series) => [series.key, series.color])).toEqual([['a', '#007A7A']]);
    expect(model.series[0].points.map((point) => point.percent)).toEqual([0, -9.375]);
  });

  it('skips values that are not numbers without breaking the line, and takes the fifth colour from the first', () => {
    const keys = ['k0', 'k1', 'k2', 'k3', 'k4'];
    const values = Object.fromEntries(keys.map((key) => [key, 1]));
    const model = measurementChartModel(
      [
        at('2026-01-01', values),
        at('2026-01-02', { ...values, k0: 'x' }),
        at('2026-01-03', { ...values, k0: 2 }),
      ],
      keys,
    );
    expect(model.series.map((series) => series.color)).toEqual([
      '#007A7A',
      '#FA7956',
      '#7352B9',
      '#206CB7',
      '#007A7A',
    ]);
    expect(model.series[0].points.map((point) => point.value)).toEqual([1, 2]);
  });

  it('places an unreadable date on 1 January 2000, and values that are not an object read as none', () => {
    const model = measurementChartModel([at('ieri', { a: 1 }), { measured_on: 7, values: 'x' }], ['a']);
    expect(model.times).toEqual([new Date(2000, 0, 1).getTime(), new Date(2000, 0, 1).getTime()]);
    expect(model.chartedKeys).toEqual([]);
  });
});

describe('the chart geometry', () => {
  it('draws 80 then 76 from 0 % to -5 % on a grid from -5.6 % to 0.6 %, ending on 76', () => {
    const geometry = geometryOf([at('2026-01-01', { a: 80 }), at('2026-03-01', { a: 76 })], ['a']);
    expect(geometry.grid.map((line) => line.label)).toEqual(['-6%', '-4%', '-3%', '-1%', '+1%']);
    expect(geometry.grid[0].y).toBeCloseTo(194);
    expect(geometry.grid[4].y).toBeCloseTo(10);
    expect(geometry.lines[0].points.map((point) => point.x)).toEqual([36, WIDTH - 52]);
    expect(geometry.endLabels.map((label) => [label.text, label.left])).toEqual([['76', WIDTH - 46]]);
    expect(geometry.dateLabels.map((label) => label.text)).toEqual(['01.01.2026', '01.03.2026']);
  });

  it('widens an unchanged value to -1 … +1 before the margin', () => {
    const geometry = geometryOf([at('2026-01-01', { a: 5 }), at('2026-01-02', { a: 5 })], ['a']);
    expect(geometry.grid.map((line) => line.label)).toEqual(['-1%', '-1%', '0%', '+1%', '+1%']);
  });

  it('puts every point of one day in the middle under one date label kept inside the area', () => {
    const geometry = geometryOf([at('2026-01-01', { a: 5 }), at('2026-01-01', { a: 6 })], ['a'], 100);
    expect(geometry.lines[0].points.map((point) => point.x)).toEqual([42, 42]);
    expect(geometry.dateLabels).toEqual([{ text: '01.01.2026', left: 12, top: 206 }]);
    const wide = measurementChartGeometry(
      measurementChartModel([at('2026-01-01', { a: 5 }), at('2026-01-09', { a: 6 })], ['a']),
      WIDTH,
      { lineHeight: 14, widthOf: () => 120 },
    );
    expect(wide.dateLabels.map((label) => label.left)).toEqual([0, WIDTH - 120]);
  });

  it('stacks end labels that end at almost the same height, one pixel apart, only ever downwards', () => {
    const geometry = geometryOf(
      [at('2026-01-01', { a: 100, b: 100, c: 100 }), at('2026-01-02', { a: 110, b: 110.2, c: 109.9 })],
      ['a', 'b', 'c'],
    );
    const tops = geometry.endLabels.map((label) => label.top);
    expect(geometry.endLabels.map((label) => label.text)).toEqual(['110,2', '110', '109,9']);
    expect(tops[1] - tops[0]).toBeCloseTo(15);
    expect(tops[2] - tops[1]).toBeCloseTo(15);
  });

  it('draws nothing at all without a line', () => {
    const geometry = geometryOf([at('2026-01-01', { a: 0 }), at('2026-01-02', { a: 3 })], ['a']);
    expect(geometry).toMatchObject({ empty: true, grid: [], lines: [], endLabels: [], dateLabels: [] });
  });

  it('leaves out a change too large to draw, from a first value all but zero, and keeps the plot finite', () => {
    const measurements = [
      at('2026-01-01', { a: 1e-300 }),
      at('2026-01-02', { a: 1e6 }),
      at('2026-01-03', { a: -1e6 }),
      at('2026-01-04', { a: 1e-300 }),
    ];
    const model = measurementChartModel(measurements, ['a']);
    expect(model.series[0].points.map((point) => point.percent)).toEqual([0, 0]);
    const geometry = geometryOf(measurements, ['a']);
    expect(geometry.grid.every((line) => Number.isFinite(line.y))).toBe(true);
  });

  it.each([
    [12.5, '+13%'],
    [0.5, '1%'],
    [0.51, '+1%'],
    [-0.4, '0%'],
    [-0.5, '-1%'],
    [-2.5, '-3%'],
  ])('writes %p as %p', (value, label) => {
    expect(percentLabel(value)).toBe(label);
  });
});
