import { parseLocalDate } from '@/design/format/isoDates';
import { isJsonMap, textForm, type JsonMap } from '@/design/format/json';

import { AESTHETIC_COLORS } from '../../aestheticColors';
import { measuredNumber } from '../measurementsDocument';

/** The series colours, by the charted key's place, repeated after the fourth. */
export const SERIES_PALETTE = [
  AESTHETIC_COLORS.teal,
  AESTHETIC_COLORS.coral,
  AESTHETIC_COLORS.purple,
  AESTHETIC_COLORS.brightBlue,
] as const;

export const seriesColor = (index: number) => SERIES_PALETTE[index % SERIES_PALETTE.length];

export interface ChartPoint {
  readonly time: number;
  readonly value: number;
  readonly percent: number;
}

export interface ChartSeries {
  readonly key: string;
  readonly color: string;
  readonly points: readonly ChartPoint[];
}

export interface MeasurementChartModel {
  /** The keys the legend lists, in the clinic's chart order. */
  readonly chartedKeys: readonly string[];
  /** The lines that can be drawn; a key whose first value is 0 has none. */
  readonly series: readonly ChartSeries[];
  /** Every measurement's time, in the list's order. */
  readonly times: readonly number[];
}

// A change beyond a billion per cent comes from a first value all but zero: like an infinite one it
// says nothing a chart could show, and its range would overflow the plot's arithmetic.
const LARGEST_PERCENT = 1e9;

// Where a measurement whose date cannot be read is placed: 1 January 2000, local midnight.
const UNREADABLE_DATE = new Date(2000, 0, 1).getTime();

const valuesOf = (measurement: JsonMap): JsonMap => (isJsonMap(measurement.values) ? measurement.values : {});

/** A measurement's time: its "measured_on" as a date or date-time, a bare day at local midnight. */
export function measurementTime(measurement: JsonMap): number {
  const raw = measurement.measured_on;
  if (raw === null || raw === undefined) return UNREADABLE_DATE;
  const date = parseLocalDate(textForm(raw));
  return date ? date.getTime() : UNREADABLE_DATE;
}

/** The chart keys that at least two measurements hold a value for, in their order. */
export function chartedKeysOf(measurements: readonly JsonMap[], chartKeys: readonly string[]): string[] {
  return chartKeys.filter((key) => {
    let held = 0;
    for (const measurement of measurements) {
      const value = valuesOf(measurement)[key];
      if (value !== null && value !== undefined && ++held >= 2) return true;
    }
    return false;
  });
}

function seriesOf(
  key: string,
  index: number,
  measurements: readonly JsonMap[],
  times: readonly number[],
): ChartSeries | null {
  const measured: { time: number; value: number }[] = [];
  measurements.forEach((measurement, at) => {
    const value = measuredNumber(valuesOf(measurement)[key]);
    if (value !== null) measured.push({ time: times[at], value });
  });
  if (measured.length < 2 || measured[0].value === 0) return null;
  const first = measured[0].value;
  const points = measured
    .map((point) => ({ ...point, percent: ((point.value - first) / first) * 100 }))
    .filter((point) => Math.abs(point.percent) <= LARGEST_PERCENT);
  return points.length < 2 ? null : { key, color: seriesColor(index), points };
}

/** What the chart shows of an area's measurements: computed from the raw list, nothing kept. */
export function measurementChartModel(
  measurements: readonly JsonMap[],
  chartKeys: readonly string[],
): MeasurementChartModel {
  const chartedKeys = chartedKeysOf(measurements, chartKeys);
  const times = measurements.map(measurementTime);
  const series = chartedKeys
    .map((key, index) => seriesOf(key, index, measurements, times))
    .filter((line): line is ChartSeries => line !== null);
  return { chartedKeys, series, times };
}
