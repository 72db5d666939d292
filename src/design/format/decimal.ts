import { isClinicNumber, PLAIN_DIGITS_LIMIT } from './clinicNumber';
import { textForm } from './json';

/**
 * A dose, weight or score for display: whole numbers without decimals, others with at most
 * `decimals` digits (trailing zeros dropped), a decimal comma in every language, no grouping.
 */
export function formatDecimal(value: number | null | undefined, decimals = 1): string {
  // Infinity and NaN (a division by nothing) are no number to show, nor is a value so large that
  // its digits would read with an exponent.
  if (value === null || value === undefined || !(Math.abs(value) < PLAIN_DIGITS_LIMIT)) return '—';
  if (value === Math.round(value)) return String(value);
  let text = value.toFixed(decimals);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  // A small negative value rounds to zero; it should not read "-0".
  if (text === '-0') text = '0';
  return text.replace(/\./g, ',');
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimalText(text: string): number | null {
  const normalised = text.replace(/,/g, '.').trim();
  if (!DECIMAL.test(normalised)) return null;
  // "1e400" and "1e308" have the form of a number but no value a clinic holds: nothing to show
  // or compute with.
  const value = Number(normalised);
  return isClinicNumber(value) ? value : null;
}

/** A number typed with a comma or a point ("12,5", "12.5"); null for anything else ("1.234,5"). */
export function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return isClinicNumber(value) ? value : null;
  if (typeof value === 'string') return parseDecimalText(value);
  return null;
}

/** `parseDecimal` over the text form of any value, as the aesthetic and dermatology forms read it. */
export function parseDecimalLoose(value: unknown): number | null {
  return parseDecimalText(value === null || value === undefined ? '' : textForm(value));
}

/** `parseDecimalLoose`, or `fallback` when it reads no number; never -0. */
export function parseDecimalLooseOr(value: unknown, fallback: number): number {
  return (parseDecimalLoose(value) ?? fallback) + 0;
}

/** `parseDecimal` of a text field's content, blanks around it ignored. */
export function parseDecimalField(text: string): number | null {
  return parseDecimalText(text.trim());
}

/**
 * `value` rounded to `decimals` places with halves away from zero (0.125 → 0.13, -0.125 → -0.13):
 * value × 10^decimals rounded, then divided back, so the binary error of the product is kept as
 * the amounts sent to the clinic have always been computed. Never answers -0.
 */
export function roundHalfAway(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  const scaled = Math.abs(value) * scale;
  // A value too large to scale has no digits at those places to round.
  if (!Number.isFinite(scaled)) return value;
  const rounded = Math.floor(scaled + 0.5) / scale;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}
