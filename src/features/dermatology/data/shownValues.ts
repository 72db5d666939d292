import { formatDecimal, parseDecimalLoose } from '@/design/format/decimal';
import { formatDateValue } from '@/design/format/dates';

/** A text that is a string and not empty; numbers, lists and objects are no text of the web chart's. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A date of the clinic's: formatted when it is one, a text as sent, anything else nothing. */
export function shownDate(value: unknown): string {
  return typeof value === 'string' ? formatDateValue(value) : '';
}

/** A decimal number read from a number or a text with a comma or a point; "—" when unreadable. */
export function shownDecimal(value: unknown): string {
  const number = parseDecimalLoose(value);
  return formatDecimal(number !== null && Number.isFinite(number) ? number : null);
}

/** The present parts, joined as the cards join them. */
export function joinedParts(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}
