import { ApiException } from '@/core/api/apiException';

import { aestheticErrorLines, aestheticErrorText } from './errorLines';
import { aestheticTextsForLanguage } from './texts';

const ro = aestheticTextsForLanguage('ro');
const en = aestheticTextsForLanguage('en-US');

describe('the aesthetic texts by language', () => {
  it.each([
    ['en-GB', 'The operation failed. Try again.'],
    ['en', 'The operation failed. Try again.'],
    ['hu', 'Operațiunea nu a reușit. Încearcă din nou.'],
    ['ro-RO', 'Operațiunea nu a reușit. Încearcă din nou.'],
    [null, 'Operațiunea nu a reușit. Încearcă din nou.'],
  ])('%p speaks %p', (code, text) => {
    expect(aestheticTextsForLanguage(code).textOperationFailed).toBe(text);
  });
});

describe('aestheticErrorLines', () => {
  const lot = new ApiException('Datele nu sunt valide.', {
    statusCode: 422,
    fieldErrors: { lot: ['Lot expirat.'] },
  });

  it("shows a named field's messages, never another field's", () => {
    expect(aestheticErrorLines(lot, ro, ['product', 'lot'])).toEqual(['Lot expirat.']);
    expect(aestheticErrorLines(lot, ro, ['product'])).toEqual(['Datele nu sunt valide.']);
  });

  it('words a time-out and a thrown error in the table language', () => {
    const timeout = new ApiException('Timeout', { statusCode: 504, network: true });
    expect(aestheticErrorLines(timeout, en, ['lot'])).toEqual([
      'Needs internet. Check the Wi-Fi and try again.',
    ]);
    expect(aestheticErrorText(timeout, ro)).toMatch(/^Necesită internet: salvarea se trimite imediat/);
    expect(aestheticErrorText(new TypeError('x'), en)).toBe('The operation failed. Try again.');
  });
});
