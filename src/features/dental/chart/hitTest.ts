/*
 * Finds what a tap lands on by trying the tooth cells first and the number labels after them.
 * Labels therefore matter outside the cells and for teeth that have no slot in the layout.
 */
import type { TeethMap } from '../data/models';
import type { ChartLayout } from './chartLayout';
import { polygonContains } from './geometry';

export interface ChartHit {
  readonly tooth: number;
  readonly surface: string | null;
}

export type RowFilter = 'upper' | 'lower' | null;

/**
 * Where surface polygons overlap, the first key in this order wins.
 */
const HIT_ORDER = ['O', 'I', 'C', 'M', 'D', 'V', 'L'];
/** Tooth statuses drawn without surfaces: their surfaces never answer a tap. */
export const STATUSES_WITHOUT_SURFACES = new Set(['lipsa', 'extras', 'punte_intermediar']);

/** The tooth and surface under a point in layout units, or null. */
export function hitTestChart(
  layout: ChartLayout,
  x: number,
  y: number,
  teeth: TeethMap,
  rows: RowFilter,
): ChartHit | null {
  const passes = (upper: boolean) => rows === null || (rows === 'upper') === upper;
  for (const slot of layout.slots.values()) {
    if (!passes(slot.label.upper)) continue;
    const cell = slot.cellRect;
    // Cells are widened by 1 unit, so neighbours overlap and the first slot wins. At a shared
    // border of x 100, a tap at 100.5 goes to the left tooth, since slots run left to right.
    if (
      x < cell.left - 1 ||
      x >= cell.left + cell.width + 1 ||
      y < cell.top - 1 ||
      y >= cell.top + cell.height + 1
    )
      continue;
    const status = teeth.get(slot.label.fdi)?.status;
    if (status && STATUSES_WITHOUT_SURFACES.has(status)) return { tooth: slot.label.fdi, surface: null };
    const surface = HIT_ORDER.find((key) => {
      const path = slot.surfaces.get(key);
      return path !== undefined && polygonContains(path, x, y);
    });
    return { tooth: slot.label.fdi, surface: surface ?? null };
  }
  const labelRows: [boolean, readonly { fdi: number; x: number; width: number }[], number][] = [
    [true, layout.upperRow, layout.metrics.upperLabelY],
    [false, layout.lowerRow, layout.metrics.lowerLabelY],
  ];
  for (const [upper, row, labelY] of labelRows) {
    if (!passes(upper)) continue;
    for (const label of row) {
      // The label band runs from 9 above labelY to 7 below: 77.6 up to 93.6 for upper labels in
      // the occlusal view.
      if (x >= label.x && x < label.x + label.width && y >= labelY - 9 && y < labelY + 7)
        return { tooth: label.fdi, surface: null };
    }
  }
  return null;
}
