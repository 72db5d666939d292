import { formatDecimal, parseDecimalLoose } from '@/design/format/decimal';
import { formatDateValue } from '@/design/format/dates';

/** A date of the clinic's: formatted when it is one, a text as sent, anything else nothing. */
export function shownDate(value: unknown): string {
  return typeof value === 'string' ? formatDateValue(value) : '';
}

/** A decimal number read from a number or a text with a comma or a point; "—" when unreadable. */
export function shownDecimal(value: unknown): string {
  return formatDecimal(parseDecimalLoose(value));
}

/** The present parts, joined as the cards join them. */
export function joinedParts(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}
