/** The number of digits of a PIN. */
export const PIN_DIGITS = 6;

/** The entry after a digit: unchanged while busy or once all six digits are in. */
export function withDigit(entered: string, digit: string, busy: boolean): string {
  if (busy || entered.length >= PIN_DIGITS) return entered;
  return entered + digit;
}

/** The entry after the delete key: unchanged while busy. */
export function withoutLastDigit(entered: string, busy: boolean): string {
  if (busy || entered.length === 0) return entered;
  return entered.slice(0, -1);
}

export type KeypadKeyAction =
  { readonly type: 'digit'; readonly digit: string } | { readonly type: 'delete' };

/**
 * What a key pressed on a hardware keyboard does: a digit or Backspace; null for any other key and
 * for the repeats of a held key, which are passed on.
 */
export function keypadKeyAction(event: { key: string; repeat?: boolean }): KeypadKeyAction | null {
  if (event.repeat) return null;
  if (/^\d$/.test(event.key)) return { type: 'digit', digit: event.key };
  if (event.key === 'Backspace') return { type: 'delete' };
  return null;
}
