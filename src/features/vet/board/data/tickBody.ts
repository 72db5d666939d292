import type { JsonMap } from '@/features/vet/shared';

/**
 * What a tick sends. A skip carries only its reason: the dose field is hidden in skip mode, so a
 * dose typed before would record a dose that was never given. Done carries the dose when one
 * was typed, and never a reason.
 */
export function buildTickBody(done: boolean, actualDose: string | null, skipReason: string | null): JsonMap {
  if (!done) return { status: 'skipped', skip_reason: skipReason ?? '' };
  return actualDose ? { status: 'done', actual_dose: actualDose } : { status: 'done' };
}
