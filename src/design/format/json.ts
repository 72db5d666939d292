import { isClinicNumber } from './clinicNumber';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The text form of any value: texts as they are, lists and objects as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

const SHARED_EMPTY_MAP: JsonMap = Object.freeze({});

/** `asJsonMap` that answers one shared, frozen empty map for a non-map (hot API readers). */
export function asJsonMapShared(value: unknown): JsonMap {
  return isJsonMap(value) ? value : SHARED_EMPTY_MAP;
}

/** The maps of a list, in order; other elements are dropped. */
export function asMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

const SHARED_EMPTY_LIST: readonly JsonMap[] = Object.freeze([]);

/**
 * The maps of a list with every other element read as an empty map, so positions survive; a
 * non-list gives one shared, frozen empty list.
 */
export function asMapListPadded(value: unknown): readonly JsonMap[] {
  return Array.isArray(value)
    ? value.map((element) => (isJsonMap(element) ? element : {}))
    : SHARED_EMPTY_LIST;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

// A number beyond the clinic's bound reads as no number at all, as a non-finite one does: a
// wire "1e308" added to another gives "Infinity" on the screen, and any such number an exponent.
function parseInteger(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const value = Number(text.trim());
  return isClinicNumber(value) ? value : null;
}

// Adding 0 turns -0 into 0.
const truncate = (n: number) => Math.trunc(n) + 0;

/** An integer from any value: numbers truncated towards zero, decimal integer texts parsed, else 0. */
export function asInt(value: unknown): number {
  if (typeof value === 'number') return isClinicNumber(value) ? truncate(value) : 0;
  return parseInteger(textForm(value)) ?? 0;
}

/** An integer from a number or an integer text; `fallback` for anything else. */
export function asIntOr(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return isClinicNumber(value) ? truncate(value) : fallback;
  if (typeof value === 'string') return parseInteger(value) ?? fallback;
  return fallback;
}

/** An integer from any value, or null when there is none. */
export function asIntOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return isClinicNumber(value) ? truncate(value) : null;
  return parseInteger(textForm(value));
}

/** The "id" of a record's raw JSON map, 0 when it has none. */
export function jsonId(raw: unknown): number {
  return asIntOrNull(asJsonMap(raw).id) ?? 0;
}

/** The server's loose flags: true, 1 and "1" (deliberately not "true"). */
export function asBool(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * The module switches of the veterinary meta and other flags the server sends as true, 1, "1" or
 * "true". Anything else is off: "True", "true " and "yes" too, and 2 (a count, not a switch).
 */
export function asJsonBool(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

// A number past the clinic's bound ("1e400" on the wire reads as Infinity) has no text to show.
const isAbsent = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'number' && !isClinicNumber(value));

/** The value's text form, or null when it is null, missing or a number past the clinic's bound. */
export function asStringOrNull(value: unknown): string | null {
  return isAbsent(value) ? null : textForm(value);
}

/** The value when it is a text; `fallback` for anything else. */
export function stringOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** The value's text form, or `fallback` when it is null, missing or a number past the clinic's bound. */
export function asTextOr(value: unknown, fallback = ''): string {
  return isAbsent(value) ? fallback : textForm(value);
}

/** The value when it is a text other than the empty one; anything else, numbers included, null. */
export function nonEmptyString(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A value that reads as a text on its own: a text other than the empty one, a finite number or a
 * boolean, in its text form. Lists and objects read as absent, like null.
 */
export function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'boolean') return String(value);
  const number = finiteNumberOrNull(value);
  return number === null ? null : String(number);
}

/** A count as sent: a finite number's text form, or a text holding a whole number, untrimmed; else null. */
export function numberOrIntegerText(value: unknown): string | null {
  if (typeof value === 'string') return INTEGER.test(value) ? value : null;
  const number = finiteNumberOrNull(value);
  return number === null ? null : String(number);
}

/** Null for null, the empty text and a number past the clinic's bound; otherwise the value's text form. */
export function nonEmptyText(value: unknown): string | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return value === '' ? null : value;
  return textForm(value);
}

/** The value's text form, or `fallback` when it is null, missing or the empty text. */
export function nonEmptyTextOr(value: unknown, fallback: string): string {
  return nonEmptyText(value) ?? fallback;
}

/** A number as it came, when it is within the clinic's bound; anything else, number texts included, null. */
export function finiteNumberOrNull(value: unknown): number | null {
  return isClinicNumber(value) ? value : null;
}

/** A number as it came, fraction kept, or a decimal text; anything else null. */
export function asNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return isClinicNumber(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  const number = Number(value);
  return isClinicNumber(number) ? number : null;
}

/** The value's text form, untrimmed, when it has something besides white space; else null. */
export function nonBlankText(value: unknown): string | null {
  if (isAbsent(value)) return null;
  const text = textForm(value);
  return /\S/.test(text) ? text : null;
}

/** Reads one element of a JSON list of texts; anything else is a malformed answer. */
export function textListElement(element: unknown): string {
  if (typeof element !== 'string') throw new TypeError(`Expected a text, got ${textForm(element)}`);
  return element;
}

export interface KeyedOption {
  readonly key: string;
  readonly label: string;
}

/** A key/label option from a JSON object; the label defaults to the key. */
export function keyedOptionFromJson(value: unknown): KeyedOption {
  const map = asJsonMap(value);
  const key = asStringOrNull(map.key) ?? '';
  return { key, label: asStringOrNull(map.label) ?? key };
}

/** Keeps only options with a key. */
export function keyedOptionsFilter(option: KeyedOption): boolean {
  return option.key !== '';
}
