import * as fc from 'fast-check';

import { CLINIC_NUMBER_LIMIT } from '../clinicNumber';

/**
 * Every number a reader lets through: whole and fractional, tiny, negative zero, and the bound
 * itself, where a formatter that writes the number as JavaScript does would show an exponent.
 */
export const readNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -CLINIC_NUMBER_LIMIT, max: CLINIC_NUMBER_LIMIT }),
  fc.double({ min: -CLINIC_NUMBER_LIMIT, max: CLINIC_NUMBER_LIMIT, noNaN: true }),
  fc.constantFrom(0, -0, 5e-324, -5e-324, 1e-7, 0.005, -0.005, CLINIC_NUMBER_LIMIT, -CLINIC_NUMBER_LIMIT),
);

/** The whole numbers a reader lets through (amounts in bani, counts). */
export const readWholeNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -CLINIC_NUMBER_LIMIT, max: CLINIC_NUMBER_LIMIT }),
  fc.constantFrom(0, CLINIC_NUMBER_LIMIT, -CLINIC_NUMBER_LIMIT, 2 ** 31, -(2 ** 31) - 1),
);

/** Values a reader refuses, which a formatter handed one anyway must still not print. */
export const refusedNumber: fc.Arbitrary<number> = fc.constantFrom(
  Infinity,
  -Infinity,
  Number.NaN,
  1e308,
  -1e308,
  Number.MAX_VALUE,
);

/** What no formatted text may contain: JavaScript's own words for a number it could not write. */
export const UNREADABLE = /Infinity|NaN|undefined|null|e[+-]\d|\[object/;
