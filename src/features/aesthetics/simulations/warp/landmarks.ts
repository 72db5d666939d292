import { defaultLandmarks, type Landmarks, type WarpPoint } from './warpTables';

const PAIRED = [
  'cheek_r',
  'cheek_l',
  'chin',
  'jawline_r',
  'jawline_l',
  'nasolabial_r',
  'nasolabial_l',
  'tear_trough_r',
  'tear_trough_l',
  'temple_r',
  'temple_l',
] as const;

/**
 * The defaults with the face map's own front anchors put in, by zone key: the lips go to the
 * middle of the upper and lower lip only when the map has both.
 */
export function mergeLandmarks(anchors: ReadonlyMap<string, WarpPoint>): Landmarks {
  'worklet';
  const merged: Record<string, WarpPoint> = { ...defaultLandmarks };
  const upper = anchors.get('lip_upper');
  const lower = anchors.get('lip_lower');
  if (upper && lower) merged.lips = { x: (upper.x + lower.x) / 2, y: (upper.y + lower.y) / 2 };
  for (const name of PAIRED) {
    const point = anchors.get(name);
    if (point) merged[name] = point;
  }
  return merged;
}
