import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { clampToRange, type DateRange } from '@/design/format/dateRange';

/** How far ahead a date of the form may lie: ten years of 24-hour days from now. */
const AHEAD_MS = 3650 * 24 * 60 * 60 * 1000;
/** A check-up not set yet is offered a month ahead. */
const CHECK_UP_DAYS = 30;

/** "yyyy-MM-dd" as a local day; null for anything else, such as "07.03.2025" or "2025-02-30". */
export function dayOfKey(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

export function fieldDateRange(now: Date): DateRange {
  return { first: new Date(1900, 0, 1), last: new Date(now.getTime() + AHEAD_MS) };
}

export function checkUpRange(now: Date): DateRange {
  return { first: startOfDay(now), last: new Date(now.getTime() + AHEAD_MS) };
}

/** A date field's picker opens on its stored day, or today when there is none that reads. */
export function fieldDateInitial(stored: unknown, now: Date): Date {
  return clampToRange(dayOfKey(stored) ?? now, fieldDateRange(now));
}

/** The check-up picker opens on the set day (a past one on today), or a month ahead. */
export function checkUpInitial(stored: string | null, now: Date): Date {
  return clampToRange(dayOfKey(stored) ?? addDays(now, CHECK_UP_DAYS), checkUpRange(now));
}
