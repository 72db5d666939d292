import { formatDate } from '@/design/format/dates';
import { formatDecimal } from '@/features/vet/shared';

import type { ChartedWeighing } from './weightEntry';

export const WEIGHT_CHART_HEIGHT = 180;

// The plot's margins: room for the kg labels on the left and the dates below.
const LEFT = 44;
const RIGHT = 8;
const TOP = 8;
const BOTTOM = 22;
const KG_LABEL_WIDTH = 38;
const DATE_LABEL_WIDTH = 90;

/** A label's box: text drawn left to right from `left`, or ending at `left + width` when right-aligned. */
export interface WeightChartLabel {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly align: 'left' | 'right';
}

export interface WeightChartGeometry {
  readonly plotLeft: number;
  readonly plotRight: number;
  readonly plotTop: number;
  readonly plotBottom: number;
  readonly points: readonly { readonly x: number; readonly y: number }[];
  readonly gridYs: readonly number[];
  readonly labels: readonly WeightChartLabel[];
}

/**
 * Where the weighings (oldest first) are drawn on a chart of `width` × `height`: x by time, y by
 * kg with 12 % room above and below, and a range of at least 1 kg so one weighing, or a steady
 * weight, sits in the middle instead of dividing by nothing.
 */
export function weightChartGeometry(
  weighings: readonly ChartedWeighing[],
  width: number,
  height: number,
): WeightChartGeometry {
  const w = Math.max(0, width - LEFT - RIGHT);
  const h = Math.max(0, height - TOP - BOTTOM);
  const frame = { plotLeft: LEFT, plotRight: LEFT + w, plotTop: TOP, plotBottom: TOP + h };
  if (weighings.length === 0) return { ...frame, points: [], gridYs: [], labels: [] };

  let kmin = Math.min(...weighings.map((weighing) => weighing.kg));
  let kmax = Math.max(...weighings.map((weighing) => weighing.kg));
  if (kmax - kmin < 0.5) {
    kmin -= 0.5;
    kmax += 0.5;
  }
  const pad = (kmax - kmin) * 0.12;
  const lo = kmin - pad;
  const hi = kmax + pad;
  const y = (kg: number) => TOP + h * (1 - (kg - lo) / (hi - lo));

  const first = weighings[0].date;
  const last = weighings[weighings.length - 1].date;
  const t0 = first.getTime();
  const span = last.getTime() - t0;
  const x = (date: Date) => LEFT + w * (span === 0 ? 0.5 : (date.getTime() - t0) / span);

  const gridValues = [0, 1, 2].map((k) => lo + ((hi - lo) * k) / 2);
  const labels: WeightChartLabel[] = gridValues.map((value) => ({
    text: formatDecimal(value, 1),
    left: 0,
    top: y(value) - 7,
    width: KG_LABEL_WIDTH,
    align: 'right',
  }));
  labels.push({
    text: formatDate(first),
    left: LEFT,
    top: height - 16,
    width: DATE_LABEL_WIDTH,
    align: 'left',
  });
  if (weighings.length >= 2) {
    labels.push({
      text: formatDate(last),
      left: LEFT + w - DATE_LABEL_WIDTH,
      top: height - 16,
      width: DATE_LABEL_WIDTH,
      align: 'right',
    });
  }
  return {
    ...frame,
    points: weighings.map((weighing) => ({ x: x(weighing.date), y: y(weighing.kg) })),
    gridYs: gridValues.map(y),
    labels,
  };
}
