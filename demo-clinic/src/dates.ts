import { addDays, format, formatISO, startOfDay, startOfWeek } from 'date-fns';

// The demo clinic keeps its agenda in the time zone of the process, like a clinic server keeps it
// in the clinic's zone; times go out with their offset so the app can turn them into its own.

export function isoWithOffset(date: Date): string {
  return formatISO(date);
}

export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function minuteLabel(date: Date): string {
  return format(date, 'HH:mm');
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_MINUTE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Midnight of a "yyyy-MM-dd" day, or null when the text is not a real calendar day. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A local "yyyy-MM-dd'T'HH:mm" time as the app sends it; a text with an offset is also read. */
export function parseLocalMinute(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = LOCAL_MINUTE.exec(text);
  if (match) {
    const day = parseDay(`${match[1]}-${match[2]}-${match[3]}`);
    const [hours, minutes, seconds] = [Number(match[4]), Number(match[5]), Number(match[6] ?? '0')];
    if (!day || hours > 23 || minutes > 59 || seconds > 59) return null;
    return atTime(day, hours, minutes, seconds);
  }
  if (!/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null;
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** Wall-clock time on a calendar day; built from the day's fields so daylight-saving days stay right. */
export function atTime(day: Date, hours: number, minutes: number, seconds = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

export { addDays, startOfDay };

export function mondayOf(date: Date): Date {
  return startOfWeek(date, { weekStartsOn: 1 });
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}
