import * as fc from 'fast-check';

import { readNumber, readWholeNumber, UNREADABLE } from '@/design/format/__testing__/readNumbers';

import { formatPlanDate, formatPlanMoney } from './planMoney';

/** Whole cents to text with BigInt alone: the reference the money text must equal. */
function reference(cents: number, group: string, decimal: string): string {
  const value = BigInt(cents);
  const negative = value < 0n;
  const absolute = negative ? -value : value;
  const whole = (absolute / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, group);
  const rest = (absolute % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole}${decimal}${rest}`;
}

describe('formatPlanMoney', () => {
  it.each([
    [150000, undefined, '1.500,00 lei'],
    [150000, 'en', 'RON 1,500.00'],
    [150000, 'hu', '1\u00a0500,00 lej'],
    [150000, 'de', '1.500,00 lei'],
    [5, 'ro', '0,05 lei'],
    [-99, 'ro', '-0,99 lei'],
    [0, 'en', 'RON 0.00'],
  ])('writes %d cents in %s as %s', (cents, language, expected) => {
    expect(formatPlanMoney(cents, language)).toBe(expected);
  });

  it('equals an integer-only reference for every safe integer', () => {
    fc.assert(
      fc.property(fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }), (cents) => {
        expect(formatPlanMoney(cents)).toBe(`${reference(cents, '.', ',')} lei`);
        expect(formatPlanMoney(cents, 'en')).toBe(`RON ${reference(cents, ',', '.')}`);
      }),
    );
  });
});

describe('formatPlanDate', () => {
  it.each([
    ['2025-03-07', 'hu', '2025. 03. 07.'],
    ['2025-03-07T10:00:00', 'en', '07/03/2025'],
    ['2025-03-07T23:30:00-05:00', 'ro', '07.03.2025'],
    ['mâine', 'ro', 'mâine'],
    ['2025-13-07', 'ro', '2025-13-07'],
  ])('writes %s in %s as %s', (text, language, expected) => {
    expect(formatPlanDate(text, language)).toBe(expected);
  });
});

describe('formatPlanMoney over every amount a reader lets through', () => {
  it('never prints an exponent, NaN, Infinity or a fraction of a ban', () => {
    fc.assert(
      fc.property(
        fc.oneof(readWholeNumber, readNumber),
        fc.constantFrom('ro', 'hu', 'en'),
        (cents, language) => {
          const text = formatPlanMoney(cents, language);
          expect(text).not.toMatch(UNREADABLE);
          expect(text).toMatch(/[.,]\d{2}( lei| lej)?$/);
        },
      ),
    );
  });

  it.each([Infinity, -Infinity, Number.NaN, 1e308])('shows %p as no amount', (cents) => {
    expect(formatPlanMoney(cents)).toBe('— lei');
  });
});
