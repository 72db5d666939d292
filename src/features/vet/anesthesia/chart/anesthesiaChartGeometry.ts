/*
 * Turns the rows and range of one parameter into canvas positions, without drawing and without
 * keeping state. The scale is settled first, from values and range slots together; the two mapping
 * functions built on it then place the band, limits, grid, labels, line and dots, so they all
 * agree. The colour of a series is chosen here too.
 */
import { formatDecimal } from '@/features/vet/shared';

import { pointAlertLevel, type AnesthesiaPoint } from '../data/anesthesiaRecord';
import { ANESTHESIA_COLORS } from '../anesthesiaColors';

/** The series a chip can show, in chip order. */
export const chartSeriesParams = ['hr', 'spo2', 'map', 'etco2', 'temp'] as const;

const SERIES_COLORS: Record<string, string> = {
  hr: ANESTHESIA_COLORS.heartRate,
  spo2: ANESTHESIA_COLORS.saturation,
  map: ANESTHESIA_COLORS.meanPressure,
  etco2: ANESTHESIA_COLORS.capnography,
};

export function seriesColor(key: string): string {
  // The own-property check keeps a key such as 'toString' from finding something inherited; temp
  // has no entry and takes the fallback colour.
  return Object.prototype.hasOwnProperty.call(SERIES_COLORS, key)
    ? SERIES_COLORS[key]
    : ANESTHESIA_COLORS.other;
}

export const PLOT_LEFT = 40;
const PLOT_TOP = 8;
const RIGHT_GAP = 8;
const BOTTOM_GAP = 20;

export interface ChartDot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly level: 'critical' | 'warning' | null;
}

export interface AnesthesiaChartGeometry {
  /** Nothing to scale by: no value and no range slot. */
  readonly empty: boolean;
  readonly plotRight: number;
  readonly band: { readonly top: number; readonly bottom: number } | null;
  readonly criticalLines: readonly number[];
  readonly grid: readonly { readonly y: number; readonly label: string }[];
  readonly timeLabels: readonly { readonly x: number; readonly text: string }[];
  readonly line: readonly { readonly x: number; readonly y: number }[];
  readonly dots: readonly ChartDot[];
}

const EMPTY: AnesthesiaChartGeometry = {
  empty: true,
  plotRight: 0,
  band: null,
  criticalLines: [],
  grid: [],
  timeLabels: [],
  line: [],
  dots: [],
};

/**
 * Where everything of one series goes on a canvas of `width` × `height`. The scale covers the
 * values and the range's slots, so a critical limit far from the values is still drawn inside.
 * Rows are spread evenly by position, not by time.
 */
export function anesthesiaChartGeometry(
  points: readonly AnesthesiaPoint[],
  key: string,
  range: readonly (number | null)[],
  width: number,
  height: number,
): AnesthesiaChartGeometry {
  const n = points.length;
  const values = points.map((point) => point.value(key));
  const scale = [...values, ...range.slice(0, 4)].filter((v): v is number => v !== null);
  if (scale.length === 0 || width <= 0 || height <= 0) return EMPTY;
  let lo = Math.min(...scale);
  let hi = Math.max(...scale);
  // Equal values would give a span of 0, and y divides by the span.
  if (hi - lo < 1) {
    lo -= 1;
    hi += 1;
  }
  const margin = (hi - lo) * 0.1;
  lo -= margin;
  hi += margin;
  const span = hi - lo;
  const plotWidth = width - PLOT_LEFT - RIGHT_GAP;
  const plotHeight = height - PLOT_TOP - BOTTOM_GAP;
  // Canvas y grows downwards, hence the 1 minus: hi lands on PLOT_TOP and lo on the plot's bottom.
  const y = (v: number) => (1 - (v - lo) / span) * plotHeight + PLOT_TOP;
  // A single row would divide by n - 1 = 0, so it goes to the middle.
  const x = (i: number) => (n === 1 ? plotWidth / 2 + PLOT_LEFT : (i / (n - 1)) * plotWidth + PLOT_LEFT);

  // The first two slots bound the normal band and the last two are critical limits; a slot the
  // range lacks becomes null.
  const [bandLow, bandHigh, limitA, limitB] = [0, 1, 2, 3].map((slot) => range[slot] ?? null);
  const band =
    bandLow !== null || bandHigh !== null ? { top: y(bandHigh ?? hi), bottom: y(bandLow ?? lo) } : null;
  const decimals = key === 'temp' ? 1 : 0;
  const grid = [0, 1, 2].map((k) => {
    const v = lo + (span * k) / 2;
    return { y: y(v), label: formatDecimal(v, decimals) };
  });
  // Gives at most six labels up to 6000 rows: 13 rows step by 3 and get five.
  const step = Math.min(1000, Math.max(1, Math.ceil(n / 6)));
  const timeLabels: { x: number; text: string }[] = [];
  for (let i = 0; i < n; i += step) timeLabels.push({ x: x(i), text: points[i].time });

  const line: { x: number; y: number }[] = [];
  const dots: ChartDot[] = [];
  values.forEach((value, i) => {
    // Later rows keep their own index for x, so the line runs straight across the missing one.
    if (value === null) return;
    const at = { x: x(i), y: y(value) };
    line.push(at);
    const level = pointAlertLevel(points[i], key);
    dots.push({ ...at, radius: level === null ? 3.5 : 6, level });
  });
  return {
    empty: false,
    plotRight: PLOT_LEFT + plotWidth,
    band,
    criticalLines: [limitA, limitB].filter((v): v is number => v !== null).map(y),
    grid,
    timeLabels,
    line,
    dots,
  };
}
