// Digits with at most one decimal separator, blanks around. Signs, exponents, "Infinity", group
// separators and everything else a float parser would take are refused.
const PLAIN_AMOUNT = /^\s*(\d*)(?:[.,](\d*))?\s*$/;

/**
 * The advance typed in lei as whole cents, or null when the text is no plain, non-negative amount
 * (or is beyond the whole cents a number holds exactly). Read on the text, never through a float,
 * so "0,285" is 29 cents and "1,005" is 101: halves round away from zero.
 */
export function readAdvanceCents(text: string): bigint | null {
  const match = PLAIN_AMOUNT.exec(text);
  if (!match) return null;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return null;
  const padded = (fraction + '000').slice(0, 3);
  const rounded = BigInt(whole || '0') * 100n + BigInt(padded.slice(0, 2)) + (padded[2] >= '5' ? 1n : 0n);
  return rounded <= BigInt(Number.MAX_SAFE_INTEGER) ? rounded : null;
}

/** The advance in cents; an empty or unusable text counts as 0. */
export function parseAdvanceCents(text: string): number {
  const cents = readAdvanceCents(text);
  return cents === null ? 0 : Number(cents);
}

/** The largest advance the desk takes in one payment: 1,000,000 lei. */
export const MAX_ADVANCE_CENTS = 100_000_000;

export type AdvanceProblem = 'unreadable' | 'tooPrecise' | 'tooLarge';

/**
 * What keeps the typed advance from being sent, or null (an empty field is no advance, not an
 * error). Bani beyond the second decimal would be rounded away unseen ("12,345" sent as 12,35),
 * and an amount past the limit is a slip of the finger: both are refused at the field.
 */
export function advanceProblem(text: string): AdvanceProblem | null {
  if (text.trim() === '') return null;
  const cents = readAdvanceCents(text);
  if (cents === null) return PLAIN_AMOUNT.test(text) ? 'tooLarge' : 'unreadable';
  if ((PLAIN_AMOUNT.exec(text)?.[2] ?? '').length > 2) return 'tooPrecise';
  return cents > BigInt(MAX_ADVANCE_CENTS) ? 'tooLarge' : null;
}

/** The field holds text that cannot be sent as an advance. */
export function isInvalidAdvance(text: string): boolean {
  return advanceProblem(text) !== null;
}
