import { addHours } from 'date-fns/addHours';

import { roundHalfAway } from '@/design/format/decimal';
import { parseLocalDate } from '@/design/format/isoDates';

export const DILUTION_MIN = 0.5;
export const DILUTION_MAX = 10;
export const DILUTION_STEP = 0.25;
export const DILUTION_PRESETS: readonly number[] = [1, 1.25, 2, 2.5, 4];
const STANDARD_UNITS: readonly number[] = [50, 100, 200];

/** The vial's size written in the product's name ("Velotox 100U"), else the units as they are. */
export function unitsFromName(name: string, current: number): number {
  const match = /(\d+)\s*U/.exec(name);
  const units = match ? Number(match[1]) : NaN;
  return units >= 10 && units <= 500 ? units : current;
}

/** The sizes offered: the usual ones and the current, ascending, each once. */
export function unitOffers(current: number): number[] {
  return [...new Set([...STANDARD_UNITS, current])].sort((a, b) => a - b);
}

export function steppedDilution(ml: number, direction: 1 | -1): number {
  return roundHalfAway(Math.min(DILUTION_MAX, Math.max(DILUTION_MIN, ml + direction * DILUTION_STEP)), 2);
}

/** Units per 0.1 ml, to 2 decimals; none without saline. */
export function vialConcentration(units: number, ml: number): number {
  return ml > 0 ? roundHalfAway(units / (ml * 10), 2) : 0;
}

/**
 * When the new vial is expected to go out of use: 24 hours from now, or the end of the lot's last
 * day when that comes first. The clinic sets the real end; this only tells what to expect.
 */
export function expectedVialEnd(now: Date, lotExpiresOn: string | null): Date {
  const start = addHours(now, 24);
  const day = parseLocalDate(lotExpiresOn?.trim() || null);
  if (!day) return start;
  const lotEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  return lotEnd.getTime() < start.getTime() ? lotEnd : start;
}
