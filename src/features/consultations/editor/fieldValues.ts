import { PLAIN_DIGITS_LIMIT } from '@/design/format/clinicNumber';
import { textForm } from '@/design/format/json';

/** The characters a number field lets through. */
export const NUMBER_INPUT = /[^-0-9.,]/g;

/** A number field's text as stored: a comma is a decimal point; anything that is not a number is none. */
export function numberFromText(text: string): number | null {
  const normalised = text.replace(/,/g, '.').trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : null;
}

export type NumberProblem = 'unreadable' | 'below' | 'above';

/**
 * A number field's text against the template's bounds: the value to store, and what is wrong with
 * the text. Nothing wrong is stored: an unreadable text or a value out of bounds stores none, and
 * the field says why, so nothing the clinician typed vanishes without a word.
 */
export function checkNumberText(
  text: string,
  bounds: { readonly min: number | null; readonly max: number | null },
): { value: number | null; problem: NumberProblem | null } {
  if (text.trim() === '') return { value: null, problem: null };
  const value = numberFromText(text);
  if (value === null) return { value: null, problem: 'unreadable' };
  if (bounds.min !== null && value < bounds.min) return { value: null, problem: 'below' };
  if (bounds.max !== null && value > bounds.max) return { value: null, problem: 'above' };
  return { value, problem: null };
}

/** What a number field shows of a stored number: with the decimal comma it was typed with. */
export function numberFieldText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) < PLAIN_DIGITS_LIMIT)
    return String(value).replace('.', ',');
  return fieldText(value);
}

/** What a text, textarea or number field shows of a stored value. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** A switch is on for the forms clinics have stored over the years. */
export function isSwitchOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'da';
}

/** The chosen values of a multiselect; a stored value that is not a list chooses nothing. */
export function chosenValues(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => textForm(item)) : [];
}

/** A multiselect after a tap on one option: added at the end, or taken out. */
export function toggledChoice(value: unknown, option: string): string[] {
  const chosen = chosenValues(value);
  return chosen.includes(option) ? chosen.filter((item) => item !== option) : [...chosen, option];
}

/** A score as the server computed it: a plain value, or its value and band; null when there is none. */
export function scoreText(score: unknown): string | null {
  if (score === undefined || score === null) return null;
  if (typeof score === 'object' && !Array.isArray(score)) {
    const { value, band } = score as Record<string, unknown>;
    return `${fieldText(value)} ${fieldText(band)}`.trim();
  }
  return textForm(score);
}
