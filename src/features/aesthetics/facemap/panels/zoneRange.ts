import type { FaceZone } from '../faceMapModels';
import { formatAmount } from '../formatAmount';
import { rangeKeyForKind } from '../productKinds';

/** A zone's usual range for the kind, as the totals write it, and whether the total goes above it. */
export function zoneRange(
  zone: FaceZone | null,
  kind: string,
  total: number,
  unit: string,
): { text: string; above: boolean } | null {
  const range = zone?.range(rangeKeyForKind(kind)) ?? null;
  if (!range) return null;
  const [min, max] = range;
  // A total equal to the maximum is within the range; sums of decimals may be a hair above it.
  return { text: `${formatAmount(min, '')}–${formatAmount(max, unit)}`, above: total > max + 1e-9 };
}
