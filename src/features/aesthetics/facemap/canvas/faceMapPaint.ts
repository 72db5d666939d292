import type { FaceZone } from '../faceMapModels';
import type { FaceMapPoint } from '../faceMapPoint';
import { formatAmount } from '../formatAmount';
import type { ProductCategory } from '../productKinds';

export const FACE_MAP_COLORS = {
  anchor: '#1A9797',
  risk: '#C4181D',
  ghostFill: '#6B6D6C',
  ghostStroke: '#5A5B5A',
  halo: '#1A9797',
  haloStroke: '#006464',
  toxin: '#006464',
  filler: '#8E3B8A',
  amountText: '#4A4C4C',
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
  /** The halo and the amount below it, only on the selected point. */
  readonly halo: PaintedCircle | null;
  readonly amount: { readonly text: string; readonly x: number; readonly y: number } | null;
}

export interface FaceMapPaint {
  readonly anchors: readonly PaintedCircle[];
  readonly rings: readonly PaintedCircle[];
  readonly ghosts: readonly PaintedCircle[];
  readonly points: readonly PaintedPoint[];
}

export interface FaceMapPaintInput {
  readonly width: number;
  readonly height: number;
  readonly zones: readonly FaceZone[];
  readonly view: string;
  readonly category: ProductCategory;
  readonly ghosts: readonly { readonly x: number; readonly y: number }[];
  /** Every point of the session; only those of the view are painted, under their own number. */
  readonly points: readonly FaceMapPoint[];
  readonly selected: number | null;
  readonly unit: string;
}

/**
 * What the canvas draws, in pixels of the box: the zones' snap points (ringed in red for a
 * filler in a vascular-risk zone), the previous procedure's points in grey and the numbered points.
 */
export function faceMapPaint(input: FaceMapPaintInput): FaceMapPaint {
  const { width, height } = input;
  const r = 0.028 * Math.min(width, height);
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
  const ghosts = input.ghosts.map((ghost) => ({ cx: ghost.x * width, cy: ghost.y * height, r: 0.55 * r }));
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
      amount: selected ? { text: formatAmount(point.amount, input.unit), x: cx, y: cy + 1.95 * r } : null,
    });
  });
  return { anchors, rings, ghosts, points };
}
