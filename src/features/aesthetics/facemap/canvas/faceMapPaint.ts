import { AESTHETIC_COLORS } from '../../aestheticColors';
import type { FaceZone } from '../faceMapModels';
import type { FaceMapPoint } from '../faceMapPoint';
import { formatAmount } from '../formatAmount';
import type { ProductCategory } from '../productKinds';

export const FACE_MAP_COLORS = {
  anchor: AESTHETIC_COLORS.brightTeal,
  risk: AESTHETIC_COLORS.red,
  ghostFill: AESTHETIC_COLORS.grey,
  ghostStroke: AESTHETIC_COLORS.muted,
  halo: AESTHETIC_COLORS.brightTeal,
  haloStroke: AESTHETIC_COLORS.deepTeal,
  toxin: AESTHETIC_COLORS.deepTeal,
  filler: AESTHETIC_COLORS.plum,
  amountText: AESTHETIC_COLORS.charcoal,
} as const;

export interface PaintedCircle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export interface PaintedPoint extends PaintedCircle {
  readonly index: number;
  readonly number: string;
  readonly color: string;
  readonly fontSize: number;
  /** The halo, only on the selected point. */
  readonly halo: PaintedCircle | null;
}

/** The selected point's amount, written below it. */
export interface PaintedAmount {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

const sameCircle = (a: PaintedCircle | null, b: PaintedCircle | null) =>
  a === b || (a !== null && b !== null && a.cx === b.cx && a.cy === b.cy && a.r === b.r);

/**
 * Whether two paintings of a point draw the same: each paint is made afresh, so a point is drawn
 * again only when something of it changed, not whenever another point did.
 */
export function samePaintedPoint(a: PaintedPoint, b: PaintedPoint): boolean {
  return (
    sameCircle(a, b) &&
    a.index === b.index &&
    a.number === b.number &&
    a.color === b.color &&
    a.fontSize === b.fontSize &&
    sameCircle(a.halo, b.halo)
  );
}

/** Whether two paintings of the view's points draw the same, point for point. */
export function samePaintedPoints(a: readonly PaintedPoint[], b: readonly PaintedPoint[]): boolean {
  return a === b || (a.length === b.length && a.every((point, i) => samePaintedPoint(point, b[i])));
}

/** Whether the points' tap targets stay as they were: the same points at the same places. */
export function samePointTargets(a: readonly PaintedPoint[], b: readonly PaintedPoint[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every(
        (point, i) =>
          point.index === b[i].index &&
          point.number === b[i].number &&
          point.cx === b[i].cx &&
          point.cy === b[i].cy,
      ))
  );
}

interface PaintBox {
  readonly width: number;
  readonly height: number;
}

/** The base radius of the painted circles: a share of the box's shorter side. */
const baseRadius = ({ width, height }: PaintBox) => 0.028 * Math.min(width, height);

export interface ZonePaint {
  readonly anchors: readonly PaintedCircle[];
  readonly rings: readonly PaintedCircle[];
}

/**
 * The zones' snap points of the view, in pixels of the box, ringed in red for a filler in a
 * vascular-risk zone. Painted apart from the points, so that a tap does not draw them again.
 */
export function paintZones(
  input: PaintBox & {
    readonly zones: readonly FaceZone[];
    readonly view: string;
    readonly category: ProductCategory;
  },
): ZonePaint {
  const { width, height } = input;
  const r = baseRadius(input);
  const anchors: PaintedCircle[] = [];
  const rings: PaintedCircle[] = [];
  for (const zone of input.zones) {
    if (!zone.serves(input.category)) continue;
    const anchor = zone.anchor(input.view);
    if (!anchor) continue;
    const centre = { cx: anchor[0] * width, cy: anchor[1] * height };
    anchors.push({ ...centre, r: 3 });
    if (input.category === 'filler' && zone.risk) rings.push({ ...centre, r: 1.4 * r });
  }
  return { anchors, rings };
}

/** The previous procedure's points in grey. */
export function paintGhosts(
  input: PaintBox & { readonly ghosts: readonly { readonly x: number; readonly y: number }[] },
): readonly PaintedCircle[] {
  const r = baseRadius(input);
  return input.ghosts.map((ghost) => ({
    cx: ghost.x * input.width,
    cy: ghost.y * input.height,
    r: 0.55 * r,
  }));
}

/** The numbered points of the view, each under its number in the session's whole list. */
export function paintPoints(
  input: PaintBox & {
    readonly view: string;
    readonly category: ProductCategory;
    /** Every point of the session; only those of the view are painted. */
    readonly points: readonly FaceMapPoint[];
    readonly selected: number | null;
  },
): readonly PaintedPoint[] {
  const { width, height } = input;
  const r = baseRadius(input);
  const color = input.category === 'toxin' ? FACE_MAP_COLORS.toxin : FACE_MAP_COLORS.filler;
  const points: PaintedPoint[] = [];
  input.points.forEach((point, index) => {
    if (point.view !== input.view) return;
    const cx = point.x * width;
    const cy = point.y * height;
    const selected = index === input.selected;
    points.push({
      index,
      cx,
      cy,
      r: 0.82 * r,
      number: String(index + 1),
      color,
      fontSize: 0.95 * r,
      halo: selected ? { cx, cy, r: 1.25 * r } : null,
    });
  });
  return points;
}

/**
 * The selected point's amount below it, when the point is on the view. It is drawn above every
 * point rather than in the point's own group, so that a "+" draws only the amount again.
 */
export function paintAmount(
  input: PaintBox & {
    readonly view: string;
    readonly points: readonly FaceMapPoint[];
    readonly selected: number | null;
    readonly unit: string;
  },
): PaintedAmount | null {
  const point = input.selected !== null ? input.points[input.selected] : undefined;
  if (!point || point.view !== input.view) return null;
  return {
    text: formatAmount(point.amount, input.unit),
    x: point.x * input.width,
    y: point.y * input.height + 1.95 * baseRadius(input),
  };
}
