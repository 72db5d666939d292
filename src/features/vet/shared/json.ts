import { JsonDecodeError, objectValue } from '@/core/api/jsonReader';
import { formatDate } from '@/design/format/dates';
import { parseLocalDateValue } from '@/design/format/isoDates';
import {
  asJsonMap,
  asIntOrNull,
  isJsonMap,
  nonEmptyText as anyNonEmptyText,
  type JsonMap,
} from '@/design/format/json';
import type { TextLanguage } from '@/design/text/textTable';

import { vetSharedTexts } from './texts';

// The veterinary screens keep the server's answers as they came and read them through these, so a
// missing key or a value of another type never takes a screen down.
export { asIntOrNull, asJsonBool, asJsonMap, asMapList, isJsonMap, type JsonMap } from '@/design/format/json';
export { formatDecimal, parseDecimal } from '@/design/format/decimal';
export { formatShortDate } from '@/design/format/dates';

/**
 * A value shown as a text: null for a missing value and the empty text, a text as it is, a finite
 * number or a boolean by its text form. An object, a list or a number too large to be finite
 * ("1e400" read from the wire) has no text worth showing and is left out, where the general reader
 * would show its JSON or "Infinity".
 */
export function nonEmptyText(value: unknown): string | null {
  if (value !== null && typeof value === 'object') return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  return anyNonEmptyText(value);
}

/** The row's "name", or "—" when it has none: animals, owners and products. */
export function nameOrDash(row: unknown): string {
  return nonEmptyText(asJsonMap(row).name) ?? '—';
}

/** The row's "id" as a whole number, 0 when it has none. */
export function idOf(row: unknown): number {
  return asIntOrNull(asJsonMap(row).id) ?? 0;
}

/**
 * The objects of the list under `key` of an answer, other items skipped; an empty list when the key
 * is missing. Anything else there is a malformed answer: it throws, which the client reports as its
 * parse error rather than showing an empty list as if the clinic had none.
 */
export function jsonListOfMaps(answer: unknown, key: string): JsonMap[] {
  const value = asJsonMap(answer)[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonDecodeError(key, 'a list');
  return value.filter(isJsonMap);
}

/**
 * An answer that must be an object: a 200 with a list or a text is the client's parse error, so it
 * never replaces the last good copy as an empty record.
 */
export function jsonObjectAnswer(answer: unknown): JsonMap {
  return objectValue(answer, '');
}

/**
 * An ISO date or date-time from the server as the numeric date of the app's language, or "—". A
 * date alone ("2026-02-03") is that day on the phone's calendar: read as UTC midnight it would show
 * the day before everywhere west of Greenwich.
 */
export function formatDateOrDash(value: unknown): string {
  const date = parseLocalDateValue(value);
  return date ? formatDate(date) : '—';
}

/**
 * The animal's sex in words, in the language of `texts`; codes are compared exactly ("m" is not
 * "M"). An unknown sex says only whether the animal is neutered.
 */
export function animalSexLabel(
  texts: { readonly localeName: TextLanguage },
  sex: unknown,
  neutered: boolean,
): string {
  const t = vetSharedTexts.forLocale(texts.localeName);
  if (sex === 'M') return neutered ? t.sexNeuteredMale : t.sexMale;
  if (sex === 'F') return neutered ? t.sexSpayedFemale : t.sexFemale;
  return neutered ? t.sexNeutered : '';
}
