/**
 * The largest magnitude a number from the clinic may have: 10^13, a hundred billion lei in bani,
 * past any amount, count, size or millisecond time a clinic holds. Numbers this small are exact
 * integers and are written without an exponent, so every formatter can show what a reader let
 * through; a wire "1e308" is a damaged answer, not an amount.
 */
export const CLINIC_NUMBER_LIMIT = 10 ** 13;

/** True for a finite number within the clinic's bound; false for NaN, infinities and the rest. */
export function isClinicNumber(value: unknown): value is number {
  return typeof value === 'number' && Math.abs(value) <= CLINIC_NUMBER_LIMIT;
}

/**
 * The magnitude from which JavaScript writes a number with an exponent ("1e+21"); a formatter
 * shows a computed value past it (a sum of many bounded amounts could get there) as no number.
 */
export const PLAIN_DIGITS_LIMIT = 1e21;
