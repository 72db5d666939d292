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

/** The field holds text that is not an amount (an empty field is no advance, not an error). */
export function isInvalidAdvance(text: string): boolean {
  return text.trim() !== '' && readAdvanceCents(text) === null;
}
