import { asJsonMap, asMapList, asTextOr, type JsonMap } from '@/design/format/json';

/** The lines of one list of the check's answer: each entry's message, else its code; blanks dropped. */
export function checkLines(result: JsonMap, list: 'blocking' | 'warnings'): string[] {
  return asMapList(asJsonMap(result)[list])
    .map((entry) => entryText(entry.message) || entryText(entry.code))
    .filter((line) => line !== '');
}

// A number past the clinic's bound (a wire 1e999) is no text to show: it would read "Infinity".
function entryText(value: unknown): string {
  return asTextOr(value).trim();
}

/**
 * The blocking lines. An entry the clinic sent without a message or a code still blocks: it shows
 * `fallback` rather than letting the save through.
 */
export function blockingLines(result: JsonMap, fallback: string): string[] {
  const lines = checkLines(result, 'blocking');
  if (lines.length === 0 && asMapList(asJsonMap(result).blocking).length > 0) return [fallback];
  return lines;
}

/** The reason the sheet accepts: at least 10 UTF-16 units once trimmed, at most the field's 500. */
export const REASON_MIN_LENGTH = 10;
export const REASON_MAX_LENGTH = 500;

export function acceptedReason(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= REASON_MIN_LENGTH ? trimmed.slice(0, REASON_MAX_LENGTH) : null;
}
