/** Wrong entries in a row after which the user is signed out; a constant of the app, not the profile's. */
export const PIN_MAX_ATTEMPTS = 5;

/** The refusal of a PIN that is not six digits, the same in every language. */
export const PIN_FORMAT_MESSAGE = 'PIN-ul are exact 6 cifre.';

const RISING = '0123456789';
const FALLING = '9876543210';

export function isValidPin(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}

/** Six equal digits, or a straight rising or falling run (no wrapping past 9 or 0). */
export function isTooEasyPin(pin: string): boolean {
  if (new Set(pin).size === 1) return true;
  return RISING.includes(pin) || FALLING.includes(pin);
}
