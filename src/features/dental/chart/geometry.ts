/** A point or a size in layout units. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A closed or open polyline in layout units, as a flat list x1, y1, x2, y2, … */
export type Polyline = readonly number[];

/** Even-odd containment of a point in a closed polygon. */
export function polygonContains(polygon: Polyline, x: number, y: number): boolean {
  let inside = false;
  const n = polygon.length / 2;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = polygon[2 * i];
    const yi = polygon[2 * i + 1];
    const xj = polygon[2 * j];
    const yj = polygon[2 * j + 1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function boundsOf(polygon: Polyline): Rect {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i + 1 < polygon.length; i += 2) {
    minX = Math.min(minX, polygon[i]);
    maxX = Math.max(maxX, polygon[i]);
    minY = Math.min(minY, polygon[i + 1]);
    maxY = Math.max(maxY, polygon[i + 1]);
  }
  return { left: minX, top: minY, width: maxX - minX, height: maxY - minY };
}

export const rectCentre = (rect: Rect): Point => ({
  x: rect.left + rect.width / 2,
  y: rect.top + rect.height / 2,
});

/** The polyline scaled by `factor` about the centre. */
export function scaleAbout(polygon: Polyline, centre: Point, factor: number): number[] {
  return polygon.map((value, index) => {
    const c = index % 2 === 0 ? centre.x : centre.y;
    return c + (value - c) * factor;
  });
}

/** SVG path data of the polyline, closed unless said otherwise. */
export function pathData(polygon: Polyline, closed = true): string {
  let d = '';
  for (let i = 0; i + 1 < polygon.length; i += 2) {
    d += `${i === 0 ? 'M' : 'L'}${round(polygon[i])} ${round(polygon[i + 1])}`;
  }
  return closed && d ? `${d}Z` : d;
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The distance between two lines of hatching. */
export const HATCH_SPACING = 5;
const HATCH_STEP = HATCH_SPACING * Math.SQRT2;

/**
 * Path data of hatching over a box: lines falling to the left at 45°, `HATCH_SPACING` apart, on
 * one grid for the whole chart, so neighbouring surfaces' lines meet. Drawn clipped to a surface.
 */
export function hatchLines(box: Rect): string {
  const right = box.left + box.width;
  const bottom = box.top + box.height;
  let d = '';
  // Each line is x + y = c.
  for (
    let c = Math.ceil((box.left + box.top) / HATCH_STEP) * HATCH_STEP;
    c <= right + bottom;
    c += HATCH_STEP
  ) {
    const x1 = Math.max(box.left, c - bottom);
    const x2 = Math.min(right, c - box.top);
    if (x2 > x1) d += `M${round(x1)} ${round(c - x1)}L${round(x2)} ${round(c - x2)}`;
  }
  return d;
}
