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

// Character codes of the server's form.
const ZERO = 48;
const DASH = 45;
const COLON = 58;
const POINT = 46;
const COMMA = 44;
const T_UPPER = 84;
const T_LOWER = 116;
const SPACE = 32;
const Z_UPPER = 90;
const Z_LOWER = 122;

function monthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The form the server writes every date-time in, "2025-03-07T09:05:00" with an optional fraction
 * and Z, read from its character codes: an agenda answer holds thousands of them, and on the
 * phone's engine the general pattern costs more than the rest of the appointment (and a call per
 * digit would cost as much again). Undefined hands the text on to the general reading (another
 * form, a year below 100, the hour 24); what it answers is what the general reading answers.
 */
function parseServerForm(text: string): Date | null | undefined {
  const length = text.length;
  if (length < 19 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return undefined;
  const separator = text.charCodeAt(10);
  if (separator !== T_UPPER && separator !== T_LOWER && separator !== SPACE) return undefined;
  if (text.charCodeAt(13) !== COLON || text.charCodeAt(16) !== COLON) return undefined;
  const y1 = text.charCodeAt(0) - ZERO;
  const y2 = text.charCodeAt(1) - ZERO;
  const y3 = text.charCodeAt(2) - ZERO;
  const y4 = text.charCodeAt(3) - ZERO;
  const mo1 = text.charCodeAt(5) - ZERO;
  const mo2 = text.charCodeAt(6) - ZERO;
  const d1 = text.charCodeAt(8) - ZERO;
  const d2 = text.charCodeAt(9) - ZERO;
  const h1 = text.charCodeAt(11) - ZERO;
  const h2 = text.charCodeAt(12) - ZERO;
  const mi1 = text.charCodeAt(14) - ZERO;
  const mi2 = text.charCodeAt(15) - ZERO;
  const s1 = text.charCodeAt(17) - ZERO;
  const s2 = text.charCodeAt(18) - ZERO;
  // A digit is 0 to 9 when seen as unsigned: a code below "0" wraps round to a large number.
  if (
    y1 >>> 0 > 9 ||
    y2 >>> 0 > 9 ||
    y3 >>> 0 > 9 ||
    y4 >>> 0 > 9 ||
    mo1 >>> 0 > 9 ||
    mo2 >>> 0 > 9 ||
    d1 >>> 0 > 9 ||
    d2 >>> 0 > 9 ||
    h1 >>> 0 > 9 ||
    h2 >>> 0 > 9 ||
    mi1 >>> 0 > 9 ||
    mi2 >>> 0 > 9 ||
    s1 >>> 0 > 9 ||
    s2 >>> 0 > 9
  ) {
    return undefined;
  }
  const year = y1 * 1000 + y2 * 100 + y3 * 10 + y4;
  const hour = h1 * 10 + h2;
  if (year < 100 || hour > 23) return undefined;

  let at = 19;
  let millis = 0;
  let zone = text.charCodeAt(at);
  if (zone === POINT || zone === COMMA) {
    // Only the first three digits count, as in the general reading; there must be one at least.
    let digits = 0;
    for (at += 1; at < length; at += 1) {
      const digit = text.charCodeAt(at) - ZERO;
      if (digit >>> 0 > 9) break;
      if (digits < 3) millis = millis * 10 + digit;
      digits += 1;
    }
    if (digits === 0) return undefined;
    if (digits < 3) millis *= digits === 1 ? 100 : 10;
    zone = text.charCodeAt(at);
  }
  const utc = zone === Z_UPPER || zone === Z_LOWER;
  if (at + (utc ? 1 : 0) !== length) return undefined;

  const month = mo1 * 10 + mo2;
  const day = d1 * 10 + d2;
  const minute = mi1 * 10 + mi2;
  const second = s1 * 10 + s2;
  if (month < 1 || month > 12 || day < 1 || (day > 28 && day > monthLength(year, month))) return null;
  if (minute > 59 || second > 59) return null;
  if (utc) return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  return localDate(year, month, day, hour, minute, second, millis);
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
): Date {
  // setFullYear, unlike the Date constructor, keeps years below 100 as they are. The two steps are
  // kept as they are on purpose: engines disagree about a local midnight that a clock change skips.
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  return local;
}

function parseIso(text: string): Date | null {
  const fast = parseServerForm(text);
  return fast === undefined ? parseAnyForm(text) : fast;
}

function parseAnyForm(text: string): Date | null {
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

  if (m[8] === undefined) return localDate(year, month, day, hour, minute, second, millis);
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
