/*
 * Turns an atlas and two rows of FDI codes into rectangles, polygons and centres in layout units.
 * Slot widths are measured first, because the wider half on each side fixes midX, and both rows
 * are then laid outwards from it. Teeth found in the atlas get a picture and a tap cell built from
 * their label slot. layoutCache hands back the same object for repeated input, which the base
 * layer's identity comparison relies on.
 */
import type { AtlasTooth, AtlasView, PointList } from '../atlas/toothAtlas';
import type { OdontogramAtlas } from '../atlas/loadOdontogramAtlas';
import type { FdiRows } from './fdiRows';
import type { Point, Polyline, Rect } from './geometry';

/** The fixed vertical geometry of a view, in layout units. */
export interface ChartMetrics {
  /**
   * The height at which an upper tooth's centre lands in the occlusal view; the vestibular view
   * places teeth from midlineY instead.
   */
  readonly upperToothY: number;
  readonly lowerToothY: number;
  readonly upperLabelY: number;
  readonly lowerLabelY: number;
  readonly midlineY: number;
  readonly height: number;
  readonly upperCellTop: number;
  readonly lowerCellBottom: number;
}

export const OCCLUSAL_METRICS: ChartMetrics = {
  upperToothY: 42.4,
  lowerToothY: 144.8,
  upperLabelY: 86.6,
  lowerLabelY: 107.6,
  midlineY: 94.6,
  height: 187.2,
  upperCellTop: 0,
  lowerCellBottom: 187.2,
};

export const VESTIBULAR_METRICS: ChartMetrics = {
  upperToothY: 0,
  lowerToothY: 0,
  upperLabelY: 12,
  lowerLabelY: 285,
  midlineY: 145,
  height: 290,
  upperCellTop: 18,
  lowerCellBottom: 272,
};

/** Layout units per millimetre. */
export const UNITS_PER_MM = 6;
const DEFAULT_MD = 8;

export interface LabelSlot {
  readonly fdi: number;
  readonly x: number;
  readonly width: number;
  readonly upper: boolean;
}

export interface ToothSlot {
  readonly label: LabelSlot;
  readonly tooth: AtlasTooth;
  readonly view: AtlasView;
  readonly imageRect: Rect;
  readonly cellRect: Rect;
  /** Surface key to its polygon, in the order of the atlas view. */
  readonly surfaces: ReadonlyMap<string, Polyline>;
  readonly outline: Polyline | null;
  readonly centre: Point;
}

export interface ChartLayout {
  readonly width: number;
  readonly height: number;
  readonly midX: number;
  readonly metrics: ChartMetrics;
  readonly occlusal: boolean;
  readonly upperRow: readonly LabelSlot[];
  readonly lowerRow: readonly LabelSlot[];
  readonly slots: ReadonlyMap<number, ToothSlot>;
}

/**
 * A tooth with md 7 gets 7 × 6 + 2.5 = 44.5 units; a code the atlas lacks falls back to 50.5, so
 * its label still has room.
 */
export const toothSlotWidth = (tooth: AtlasTooth | null) => (tooth?.md ?? DEFAULT_MD) * UNITS_PER_MM + 2.5;

/** The polyline in per mille of the rectangle, in layout units. */
export function atlasPolyline(rect: Rect, list: PointList): number[] {
  return list.map((value, index) =>
    index % 2 === 0 ? rect.left + (value / 1000) * rect.width : rect.top + (value / 1000) * rect.height,
  );
}

function rowSlots(
  row: readonly number[],
  widths: readonly number[],
  midX: number,
  upper: boolean,
): LabelSlot[] {
  const half = Math.trunc(row.length / 2);
  const slots: LabelSlot[] = [];
  // The half left of the midline is laid from the inside out, 7 units clear of midX, and unshift
  // keeps the list in left-to-right order. With midX 417 and eight widths of 50.5, the innermost
  // slot begins at 359.5 and the outermost at 6.
  let x = midX - 7;
  for (let i = half - 1; i >= 0; i--) {
    x -= widths[i];
    slots.unshift({ fdi: row[i], x, width: widths[i], upper });
  }
  x = midX + 7;
  for (let i = half; i < row.length; i++) {
    slots.push({ fdi: row[i], x, width: widths[i], upper });
    x += widths[i];
  }
  return slots;
}

function toothSlot(label: LabelSlot, tooth: AtlasTooth, occlusal: boolean, metrics: ChartMetrics): ToothSlot {
  const view = occlusal ? tooth.occlusal : tooth.vestibular;
  const imageWidth = (view.w / view.ppm) * UNITS_PER_MM;
  const imageHeight = (view.h / view.ppm) * UNITS_PER_MM;
  const left = label.x + (label.width - imageWidth) / 2;
  // The non-null assertions on view.center below rest on this check.
  const hasCentre = occlusal && view.center !== null && view.center.length >= 2;
  let top: number;
  if (occlusal) {
    const toothY = label.upper ? metrics.upperToothY : metrics.lowerToothY;
    // Puts the centre exactly on toothY: with a centre y of 400 and a height of 50, an upper
    // tooth's top is 42.4 − 20 = 22.4. Without a centre the picture's middle goes there.
    top = toothY - (hasCentre ? view.center![1] / 1000 : 0.5) * imageHeight;
  } else {
    // The tip stops 3 units short of the midline on the tooth's own side, at 142 above and 148
    // below; a null tip puts the picture's top edge there.
    top =
      (label.upper ? metrics.midlineY - 3 : metrics.midlineY + 3) - ((view.tip ?? 0) / 1000) * imageHeight;
  }
  const imageRect = { left, top, width: imageWidth, height: imageHeight };
  const cellRect = label.upper
    ? {
        left: label.x,
        top: metrics.upperCellTop,
        width: label.width,
        height: metrics.midlineY - metrics.upperCellTop,
      }
    : {
        left: label.x,
        top: metrics.midlineY,
        width: label.width,
        height: metrics.lowerCellBottom - metrics.midlineY,
      };
  const outlineList = occlusal ? view.outline : view.crown;
  // When this is null, the overlay outlines the picture's rectangle instead.
  const outline = outlineList && outlineList.length >= 2 ? atlasPolyline(imageRect, outlineList) : null;
  let centre: Point;
  if (hasCentre) {
    centre = {
      x: left + (view.center![0] / 1000) * imageWidth,
      y: top + (view.center![1] / 1000) * imageHeight,
    };
  } else if (outline) {
    // The mean of the vertices, not the centroid of the area. The outline holds at least one point
    // here, so n is not zero.
    let sx = 0;
    let sy = 0;
    const n = Math.floor(outline.length / 2);
    for (let i = 0; i < n; i++) {
      sx += outline[2 * i];
      sy += outline[2 * i + 1];
    }
    centre = { x: sx / n, y: sy / n };
  } else {
    centre = { x: left + imageWidth / 2, y: top + imageHeight / 2 };
  }
  const surfaces = new Map(
    Object.entries(view.polys).map(([key, list]) => [key, atlasPolyline(imageRect, list)]),
  );
  return { label, tooth, view, imageRect, cellRect, surfaces, outline, centre };
}

/** The positions and drawings of both rows of a chart; independent of the chart's size. */
export function buildChartLayout(atlas: OdontogramAtlas, rows: FdiRows, occlusal: boolean): ChartLayout {
  const metrics = occlusal ? OCCLUSAL_METRICS : VESTIBULAR_METRICS;
  const widthsOf = (row: readonly number[]) => row.map((fdi) => toothSlotWidth(atlas.tooth(fdi)));
  const upperWidths = widthsOf(rows.upper);
  const lowerWidths = widthsOf(rows.lower);
  const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);
  const halves = (widths: readonly number[]) => {
    const half = Math.trunc(widths.length / 2);
    return [sum(widths.slice(0, half)), sum(widths.slice(half))];
  };
  const [upperRight, upperLeft] = halves(upperWidths);
  const [lowerRight, lowerLeft] = halves(lowerWidths);
  const rightW = Math.max(upperRight, lowerRight);
  const leftW = Math.max(upperLeft, lowerLeft);
  // A margin of 6, the wider right half and the gap of 7. Taking the wider row on each side lets
  // both rows share one midline; the narrower one just ends sooner.
  const midX = 6 + rightW + 7;
  const upperRow = rowSlots(rows.upper, upperWidths, midX, true);
  const lowerRow = rowSlots(rows.lower, lowerWidths, midX, false);
  const slots = new Map<number, ToothSlot>();
  for (const label of [...upperRow, ...lowerRow]) {
    const tooth = atlas.tooth(label.fdi);
    // A code without an atlas tooth keeps its label slot but gets no entry here, so lookups in
    // slots must handle undefined.
    if (tooth) slots.set(label.fdi, toothSlot(label, tooth, occlusal, metrics));
  }
  return {
    width: 12 + rightW + leftW + 14,
    height: metrics.height,
    midX,
    metrics,
    occlusal,
    upperRow,
    lowerRow,
    slots,
  };
}

/** Keeps the last layout, rebuilt only when the rows, the atlas or the view change. */
export function layoutCache(): (atlas: OdontogramAtlas, rows: FdiRows, occlusal: boolean) => ChartLayout {
  // Holds one entry, so switching back and forth between two views rebuilds each time.
  let last: { key: string; atlas: OdontogramAtlas; layout: ChartLayout } | null = null;
  return (atlas, rows, occlusal) => {
    // Rows are compared by content because fdiRows builds new arrays at each call; the atlas is
    // compared by identity.
    const key = `${rows.upper.join(',')}|${rows.lower.join(',')}|${occlusal}`;
    if (last && last.key === key && last.atlas === atlas) return last.layout;
    const layout = buildChartLayout(atlas, rows, occlusal);
    last = { key, atlas, layout };
    return layout;
  };
}
