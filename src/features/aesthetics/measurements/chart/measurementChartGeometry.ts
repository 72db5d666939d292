import { formatDate } from '@/design/format/dates';
import { formatDecimal, roundHalfAway } from '@/design/format/decimal';

import type { MeasurementChartModel } from './measurementChartModel';

/** The chart's height; its width is the list's. */
export const CHART_HEIGHT = 220;

const LEFT = 36;
const RIGHT = 52;
const TOP = 10;
const BOTTOM = 26;
const GRID_LINES = 5;
const PAD_SHARE = 0.12;

/** The sizes of the label text as drawn: measured on the device, fixed in tests. */
export interface ChartTextMetrics {
  /** The line height of the scaled label style. */
  readonly lineHeight: number;
  /** The width of a date label. */
  readonly widthOf: (text: string) => number;
}

export interface ChartGridLine {
  readonly y: number;
  readonly label: string;
}

export interface ChartLine {
  readonly color: string;
  readonly points: readonly { readonly x: number; readonly y: number }[];
}

export interface ChartLabel {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly color?: string;
}

export interface MeasurementChartGeometry {
  readonly width: number;
  readonly height: number;
  /** Nothing is drawn when no charted key gave a line. */
  readonly empty: boolean;
  readonly plotLeft: number;
  readonly plotRight: number;
  readonly grid: readonly ChartGridLine[];
  readonly zeroY: number;
  readonly lines: readonly ChartLine[];
  readonly endLabels: readonly ChartLabel[];
  readonly dateLabels: readonly ChartLabel[];
}

/** A grid label: "+" above half a per cent, the value rounded with halves away from zero, "%". */
export function percentLabel(value: number): string {
  return `${value > 0.5 ? '+' : ''}${roundHalfAway(value, 0)}%`;
}

/** Where everything of the chart goes in a drawing area `width` wide and 220 high. */
export function measurementChartGeometry(
  model: MeasurementChartModel,
  width: number,
  metrics: ChartTextMetrics,
): MeasurementChartGeometry {
  const height = CHART_HEIGHT;
  const plotRight = width - RIGHT;
  const plotWidth = width - LEFT - RIGHT;
  const plotHeight = height - TOP - BOTTOM;
  const nothing = {
    width,
    height,
    empty: true,
    plotLeft: LEFT,
    plotRight,
    grid: [],
    zeroY: 0,
    lines: [],
    endLabels: [],
    dateLabels: [],
  };
  if (model.series.length === 0) return nothing;

  const percents = model.series.flatMap((series) => series.points.map((point) => point.percent));
  let lo = Math.min(0, ...percents);
  let hi = Math.max(0, ...percents);
  if (hi - lo < 1) {
    lo -= 1;
    hi += 1;
  }
  const pad = (hi - lo) * PAD_SHARE;
  lo -= pad;
  hi += pad;
  const yOf = (percent: number) => height - BOTTOM - ((percent - lo) / (hi - lo)) * plotHeight;

  const tMin = Math.min(...model.times);
  const tMax = Math.max(...model.times);
  const xOf = (time: number) =>
    tMin === tMax ? LEFT + plotWidth / 2 : LEFT + ((time - tMin) / (tMax - tMin)) * plotWidth;

  const grid = Array.from({ length: GRID_LINES }, (_, index) => {
    const value = lo + ((hi - lo) * index) / (GRID_LINES - 1);
    return { y: yOf(value), label: percentLabel(value) };
  });

  const lines = model.series.map((series) => ({
    color: series.color,
    points: series.points.map((point) => ({ x: xOf(point.time), y: yOf(point.percent) })),
  }));

  const labelHeight = metrics.lineHeight;
  const ends = model.series
    .map((series) => {
      const last = series.points[series.points.length - 1];
      return { text: formatDecimal(last.value, 1), color: series.color, y: yOf(last.percent) };
    })
    .sort((a, b) => a.y - b.y);
  let previousTop = -1000;
  const endLabels = ends.map((end) => {
    // Pushed down below the one above, never up: labels ending close together stack.
    const top = Math.max(end.y - labelHeight / 2, previousTop + labelHeight + 1);
    previousTop = top;
    return { text: end.text, color: end.color, left: plotRight + 6, top };
  });

  const first = model.times[0];
  const last = model.times[model.times.length - 1];
  const dateLabels = (first === last ? [first] : [first, last]).map((time) => {
    const text = formatDate(new Date(time));
    const labelWidth = metrics.widthOf(text);
    const left = Math.min(Math.max(xOf(time) - labelWidth / 2, 0), Math.max(0, width - labelWidth));
    return { text, left, top: height - labelHeight };
  });

  return { ...nothing, empty: false, grid, zeroY: yOf(0), lines, endLabels, dateLabels };
}
