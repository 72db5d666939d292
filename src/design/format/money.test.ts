import { setFormatLanguage } from './formatLanguage';
import { formatMoney, moneyNumberFormat } from './money';

afterEach(() => setFormatLanguage('ro'));

describe.each([
  // [language, 1234.56, -5.00, 0.00, 0.05, 1234567.89]
  ['ro', '1.234,56 lei', '-5,00 lei', '0,00 lei', '0,05 lei', '1.234.567,89 lei'],
  ['hu', '1\u00a0234,56 lej', '-5,00 lej', '0,00 lej', '0,05 lej', '1\u00a0234\u00a0567,89 lej'],
  ['en', 'RON 1,234.56', 'RON -5.00', 'RON 0.00', 'RON 0.05', 'RON 1,234,567.89'],
  ['fr', '1.234,56 lei', '-5,00 lei', '0,00 lei', '0,05 lei', '1.234.567,89 lei'],
])('formatMoney in %p', (language, thousands, negative, zero, cents, millions) => {
  it('formats whole cents', () => {
    setFormatLanguage(language);
    expect(formatMoney(123456)).toBe(thousands);
    expect(formatMoney(-500)).toBe(negative);
    expect(formatMoney(0)).toBe(zero);
    expect(formatMoney(5)).toBe(cents);
    expect(formatMoney(123456789)).toBe(millions);
  });
});

describe('moneyNumberFormat', () => {
  it('gives the bare number for the plan screens', () => {
    expect(moneyNumberFormat('ro').format(999.5)).toBe('999,50');
    expect(moneyNumberFormat('ro').format(1000)).toBe('1.000,00');
    expect(moneyNumberFormat('en').format(-1234.5)).toBe('-1,234.50');
  });
});
