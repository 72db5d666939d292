import type { FaceMapPoint } from '../faceMapPoint';

/** Half the side of a point's square touch target. */
export const POINT_TARGET_HALF = 22;

export type FaceMapTap =
  | { readonly kind: 'select'; readonly index: number }
  | { readonly kind: 'add'; readonly x: number; readonly y: number }
  | { readonly kind: 'none' };

/**
 * What a tap inside the box does. A point's 44 × 44 target picks it (the 22 px circle around a
 * point lies inside its square); of overlapping points the one added last, drawn on top, wins.
 * Elsewhere the tap adds a point at its place, except on a read-only map, which only selects.
 */
export function faceMapTap(
  points: readonly FaceMapPoint[],
  view: string,
  tap: { readonly x: number; readonly y: number },
  size: { readonly width: number; readonly height: number },
  readOnly: boolean,
): FaceMapTap {
  if (!(size.width > 0) || !(size.height > 0)) return { kind: 'none' };
  const shown: { index: number; px: number; py: number }[] = [];
  for (let index = points.length - 1; index >= 0; index -= 1) {
    const point = points[index];
    if (point.view === view) shown.push({ index, px: point.x * size.width, py: point.y * size.height });
  }
  const near = shown.find(
    ({ px, py }) => Math.abs(tap.x - px) <= POINT_TARGET_HALF && Math.abs(tap.y - py) <= POINT_TARGET_HALF,
  );
  if (near) return { kind: 'select', index: near.index };
  if (readOnly) return { kind: 'none' };
  return { kind: 'add', x: tap.x / size.width, y: tap.y / size.height };
}
