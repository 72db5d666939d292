import * as fc from 'fast-check';

import { formatDecimal, parseDecimal } from './decimal';
import { setFormatLanguage } from './formatLanguage';
import { formatMoney, moneyNumberFormat, NO_AMOUNT } from './money';
import { readNumber, readWholeNumber, refusedNumber, UNREADABLE } from './__testing__/readNumbers';

afterEach(() => setFormatLanguage('ro'));

const LANGUAGES = ['ro', 'hu', 'en'] as const;

describe('the number formatters over every number a reader lets through', () => {
  it.each(LANGUAGES)('formatMoney in %p writes digits, separators and the currency only', (language) => {
    setFormatLanguage(language);
    fc.assert(
      fc.property(readWholeNumber, (cents) => {
        const text = formatMoney(cents);
        expect(text).not.toMatch(UNREADABLE);
        // Two decimals always, whatever the size.
        expect(text).toMatch(/^(RON )?-?\d{1,3}([.,\u00a0]\d{3})*[.,]\d{2}( lei| lej)?$/);
      }),
    );
  });

  it('moneyNumberFormat and formatDecimal never print an exponent, NaN or Infinity', () => {
    fc.assert(
      fc.property(
        readNumber,
        fc.constantFrom(...LANGUAGES),
        fc.integer({ min: 0, max: 4 }),
        (n, language, places) => {
          expect(moneyNumberFormat(language).format(n)).not.toMatch(UNREADABLE);
          expect(formatDecimal(n, places)).not.toMatch(UNREADABLE);
        },
      ),
    );
  });

  it('shows a value no reader lets through as no number', () => {
    fc.assert(
      fc.property(refusedNumber, (n) => {
        expect(formatMoney(n)).toBe(`${NO_AMOUNT} lei`);
        expect(moneyNumberFormat('en').format(n)).toBe(NO_AMOUNT);
        expect(formatDecimal(n)).toBe('—');
      }),
    );
  });

  it.each([
    ['1e308', null],
    ['1e21', null],
    ['-1e14', null],
    [1e308, null],
    ['1e13', 1e13],
    ['12,5', 12.5],
  ])('parseDecimal reads %p as %p', (value, read) => {
    expect(parseDecimal(value)).toBe(read);
  });
});
