import { format } from 'date-fns/format';

import { dateLocale } from './dateLocale';
import { formatLanguage } from './formatLanguage';
import { textForm } from './json';
import { parseLocalDate } from './isoDates';
import { shownIn } from './timeZones';

// An unusable date shows as nothing rather than taking the whole screen down. With a zone (the
// clinic's) the date is shown on that zone's clock, else on the phone's.
function formatIn(date: Date, pattern: string, timeZone?: string | null): string {
  if (Number.isNaN(date.getTime())) return '';
  return format(shownIn(date, timeZone), pattern, { locale: dateLocale(formatLanguage()) });
}

/** The numeric date of the formatting language: 07.03.2025, 07/03/2025 (en), 2025. 03. 07. (hu). */
export function formatDate(date: Date, timeZone?: string | null): string {
  const language = formatLanguage();
  if (language === 'hu') return formatIn(date, 'yyyy. MM. dd.', timeZone);
  if (language === 'en') return formatIn(date, 'dd/MM/yyyy', timeZone);
  return formatIn(date, 'dd.MM.yyyy', timeZone);
}

/** 24-hour time, two digits each: 09:05. */
export function formatTime(date: Date, timeZone?: string | null): string {
  return formatIn(date, 'HH:mm', timeZone);
}

export function formatDateTime(date: Date, timeZone?: string | null): string {
  return `${formatDate(date, timeZone)}, ${formatTime(date, timeZone)}`;
}

/** Long day heading with weekday and month written out ("vineri, 7 martie"); screens capitalise it. */
export function formatDayTitle(date: Date, timeZone?: string | null): string {
  return formatIn(date, formatLanguage() === 'hu' ? 'MMMM d., EEEE' : 'EEEE, d MMMM', timeZone);
}

/** Short date with the month abbreviated ("7 mar 2025", "2025. márc. 7."), used by week ranges. */
export function formatShortDate(date: Date): string {
  return formatIn(date, formatLanguage() === 'hu' ? 'y. MMM d.' : 'd MMM y');
}

export interface DateFormatter {
  format(date: Date): string;
}

const DAY_KEY: DateFormatter = { format: (date) => format(date, 'yyyy-MM-dd') };

/** The local calendar day as "yyyy-MM-dd": day keys and date query parameters. */
export function formatDayKey(date: Date): string {
  return DAY_KEY.format(date);
}

/** The shared "yyyy-MM-dd" formatter, for code that keeps a formatter rather than calling a function. */
export function dayKeyFormat(): DateFormatter {
  return DAY_KEY;
}

/**
 * A loosely typed JSON value shown as a date where it is one: dates and ISO texts through
 * `formatDate`, anything else as its own text, null as nothing.
 */
export function formatDateValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  // A wire 1e999 reads as Infinity: no date, and nothing to show.
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  if (value instanceof Date) return formatDate(value);
  if (typeof value === 'string') {
    const parsed = parseLocalDate(value);
    return parsed ? formatDate(parsed) : value;
  }
  return textForm(value);
}

/** Same calendar day, compared on the local fields as they are. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
