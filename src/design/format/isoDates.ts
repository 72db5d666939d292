/** Raised where a date text is required and does not parse. */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: "${text}"`);
    this.name = 'DateFormatError';
  }
}

// ISO-8601 date or date-time, extended or basic form; a space may stand for the T; the time may
// stop after the hour or the minutes; a Z or an offset makes the text an instant.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

function parseIso(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  // Out-of-range fields are rejected, not rolled over: "2025-02-30" is no date.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const endOfDay = hour === 24 && minute === 0 && second === 0 && millis === 0;
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return null;

  if (m[8] === undefined) {
    // setFullYear, unlike the Date constructor, keeps years below 100 as they are.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    return new Date(utc.getTime() - (m[9] === '-' ? -offset : offset));
  }
  return utc;
}

/**
 * An ISO-8601 date or date-time from the server as a local date-time; null for null, "" and
 * anything that is not ISO-8601 (such as "07.03.2025"). A date without a time is local midnight.
 */
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  return parseIso(text);
}

/** `parseLocalDate` for a loosely typed JSON value: only texts are parsed. */
export function parseLocalDateValue(value: unknown): Date | null {
  return typeof value === 'string' ? parseLocalDate(value) : null;
}

/** Like `parseLocalDate`, for the texts a record cannot do without; throws `DateFormatError`. */
export function parseLocalDateRequired(text: string): Date {
  const parsed = parseIso(text);
  if (!parsed) throw new DateFormatError(text);
  return parsed;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * ISO-8601 text of a date-time: "2025-03-07T09:05:00.000" on the local clock, or with `utc` the
 * same instant on the UTC clock followed by "Z". Null (and an unusable date) gives null.
 */
export function isoOrNull(date: Date | null | undefined, options: { utc?: boolean } = {}): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  if (options.utc) {
    return (
      `${isoYear(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
      `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
      `.${pad(date.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${isoYear(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
