import type { ChartBand } from '../data/models';
import type { ChartLayout } from './chartLayout';

/** The rows of the layout a band shows: [top, bottom] in layout units. */
export function bandRows(layout: ChartLayout, band: ChartBand): [number, number] {
  if (band === 'upper') return [0, layout.metrics.midlineY];
  if (band === 'lower') return [layout.metrics.midlineY, layout.height];
  return [0, layout.height];
}

export interface ChartSize {
  readonly width: number;
  readonly height: number;
  /** The band's top in layout units. */
  readonly top: number;
}

/** The band at the available width, narrowed to keep its proportions when it would be too high. */
export function chartSize(
  layout: ChartLayout,
  band: ChartBand,
  available: number,
  maxHeight?: number,
): ChartSize {
  const [top, bottom] = bandRows(layout, band);
  const span = bottom - top;
  const bandHeight = (available * span) / layout.width;
  if (maxHeight !== undefined && Number.isFinite(maxHeight) && bandHeight > maxHeight) {
    return { width: (maxHeight * layout.width) / span, height: maxHeight, top };
  }
  return { width: available, height: bandHeight, top };
}
