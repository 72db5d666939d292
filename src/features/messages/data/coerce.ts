import { parseLocalDateValue } from '@/design/format/isoDates';
import { asIntOrNull, asMapList, isJsonMap, nonEmptyText, type JsonMap } from '@/design/format/json';

// The messaging answers are read leniently: a clinic on an older server version sends numbers as
// texts and leaves keys out, and one odd value must not hide a patient's message.

/** A text field: other values as their text, the empty text as absent. */
export function textOr(value: unknown, fallback: string): string {
  return nonEmptyText(value) ?? fallback;
}

export const optionalText = (value: unknown): string | null => nonEmptyText(value);

/** A whole number: decimals cut toward zero, whole-number texts parsed, anything else absent. */
export function intOr(value: unknown, fallback: number): number {
  return optionalInt(value) ?? fallback;
}

export function optionalInt(value: unknown): number | null {
  if (typeof value === 'boolean') return null;
  return asIntOrNull(value);
}

/** Only the JSON boolean true (never 1 or "1"). */
export const isTrue = (value: unknown): boolean => value === true;

/** True unless the JSON boolean false: a missing key means true. */
export const isNotFalse = (value: unknown): boolean => value !== false;

export const optionalTime = (value: unknown): Date | null => parseLocalDateValue(value);

/** A number or a numeric text; anything else absent. */
export function optionalDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  return Number(value);
}

export function recordList<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  return asMapList(value).map(read);
}

export function optionalRecord<T>(value: unknown, read: (map: JsonMap) => T): T | null {
  return isJsonMap(value) ? read(value) : null;
}
