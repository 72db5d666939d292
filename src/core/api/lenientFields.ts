import { isoOrNull, parseLocalDateValue } from '@/design/format/isoDates';
import { asBool, asIntOr, asIntOrNull, asStringOrNull, asTextOr } from '@/design/format/json';

import { fieldKind, writeAsIs, writeWhenSet } from './jsonRecord';

// The kinds of field for the answers read leniently (the specialty modules): a value of another
// type never fails the record, it reads as the design's shared readers read it, so a record kept
// as a field list and an accessor over the raw answer agree on every value. A lenient record is
// read from `asJsonMap(answer)`, so that an answer that is no object reads as an empty one.

/** Any value's text form; `fallback` ("" unless given) when absent. Always written. */
export const lenientText = (key: string, fallback = '') =>
  fieldKind<string, false>(key, (v) => asTextOr(v, fallback), writeAsIs, fallback);

/** Any value's text form, or null when absent. */
export const lenientOptionalText = (key: string) =>
  fieldKind<string | null, false>(key, asStringOrNull, writeWhenSet, null);

/** A number or an integer text, cut toward zero; `fallback` (0 unless given) for anything else. */
export const lenientInt = (key: string, fallback = 0) =>
  fieldKind<number, false>(key, (v) => asIntOr(v, fallback), writeAsIs, fallback);

/** An integer from any value, or null when there is none. */
export const lenientOptionalInt = (key: string) =>
  fieldKind<number | null, false>(key, asIntOrNull, writeWhenSet, null);

/** The server's loose flags: true, 1 and "1". Always written. */
export const lenientFlag = (key: string) => fieldKind<boolean, false>(key, asBool, writeAsIs, false);

/** A local date-time from a text; anything else, or a text that does not parse, is absent. */
export const lenientDateTime = (key: string) =>
  fieldKind<Date | null, false>(key, parseLocalDateValue, (value) => isoOrNull(value) ?? undefined, null);
