import { CLINIC_NUMBER_LIMIT } from '@/design/format/clinicNumber';

import { JsonDecodeError, JsonReader } from './jsonReader';
import { int, intOr, jsonRecord, optionalInt, optionalNumber } from './jsonRecord';

const Figures = jsonRecord('Figures', {
  count: int('count'),
  total: intOr('total', 0),
  paid: optionalInt('paid'),
  weight: optionalNumber('weight'),
});

const OVER = CLINIC_NUMBER_LIMIT + 1;

/** The message of a read's failure, or null when it read. */
function failure(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(JsonDecodeError);
    return (error as JsonDecodeError).message;
  }
}

describe("numbers past a clinic's bound", () => {
  // A wire 1e308 is finite: read as it came it summed to Infinity and printed with an exponent.
  it.each([
    ['1e308', 1e308],
    ['-1e308', -1e308],
    ['one past the bound', OVER],
    ['too large to be finite', JSON.parse('1e400') as number],
  ])('refuses %s in every number field, naming it', (_, value) => {
    for (const key of ['count', 'total', 'paid', 'weight']) {
      expect(failure(() => Figures.fromJson({ count: 1, [key]: value }))).toBe(
        `${key}: expected a number of at most 10^13`,
      );
      const reader = JsonReader.of({ [key]: value }, 'day');
      expect(failure(() => reader.optionalInt(key))).toBe(`day.${key}: expected a number of at most 10^13`);
      expect(failure(() => reader.optionalNumber(key))).toBe(
        `day.${key}: expected a number of at most 10^13`,
      );
    }
  });

  it('reads the bound itself, tiny fractions and 32-bit overflows', () => {
    const read = Figures.fromJson({
      count: CLINIC_NUMBER_LIMIT,
      total: -CLINIC_NUMBER_LIMIT,
      paid: 2 ** 31,
      weight: 5e-324,
    });
    expect(read).toMatchObject({
      count: CLINIC_NUMBER_LIMIT,
      total: -CLINIC_NUMBER_LIMIT,
      paid: 2 ** 31,
      weight: 5e-324,
    });
    expect(JsonReader.of({ n: -CLINIC_NUMBER_LIMIT }).requiredInt('n')).toBe(-CLINIC_NUMBER_LIMIT);
  });

  it('keeps the failure of a value of another type as it was', () => {
    expect(failure(() => Figures.fromJson({ count: '1' }))).toBe('count: expected a number');
    expect(failure(() => Figures.fromJson({}))).toBe('count: missing');
  });
});
