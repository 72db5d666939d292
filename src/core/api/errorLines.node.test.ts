import { ApiException } from './apiException';
import { apiErrorLines, apiErrorText } from './errorLines';

const FALLBACK = 'fallback';
const OFFLINE = 'offline';

const refusal = (fieldErrors: Record<string, string[]>, message = 'Datele nu sunt valide.') =>
  new ApiException(message, { statusCode: 422, fieldErrors });

describe('apiErrorText', () => {
  it.each([
    ['a plain error', new Error('boom'), FALLBACK],
    ['a time-out of any status', new ApiException('x', { statusCode: 504, network: true }), OFFLINE],
    ['a network failure', new ApiException('x', { network: true }), OFFLINE],
    ['the trimmed message', new ApiException('  Nu ai dreptul.  ', { statusCode: 403 }), 'Nu ai dreptul.'],
    ['a blank message', new ApiException('   ', { statusCode: 500 }), FALLBACK],
    ['a raw JSON object', new ApiException('{"a":1}', { statusCode: 500 }), FALLBACK],
    ['a raw JSON list', new ApiException('[1]', { statusCode: 500 }), FALLBACK],
    ['a thrown text', 'boom', FALLBACK],
  ])('%s', (_name, error, text) => {
    expect(apiErrorText(error, FALLBACK, OFFLINE)).toBe(text);
  });
});

describe('apiErrorLines', () => {
  const lot = refusal({
    units_total: ['Prea multe unități.'],
    lot: ['Lotul a expirat.', 'Lot în carantină.'],
  });

  it.each([
    [
      'the named fields in the given order',
      ['lot', 'units_total'],
      ['Lotul a expirat.', 'Lot în carantină.', 'Prea multe unități.'],
    ],
    [
      'every field in arrival order when none is named',
      ['product'],
      ['Prea multe unități.', 'Lotul a expirat.', 'Lot în carantină.'],
    ],
  ])('a refusal gives %s', (_name, fields, lines) => {
    expect(apiErrorLines(lot, fields, FALLBACK, OFFLINE)).toEqual(lines);
  });

  it("a refusal without field messages gives the server's message, else the fallback", () => {
    expect(apiErrorLines(refusal({}), ['lot'], FALLBACK, OFFLINE)).toEqual(['Datele nu sunt valide.']);
    expect(apiErrorLines(refusal({}, ' '), ['lot'], FALLBACK, OFFLINE)).toEqual([FALLBACK]);
  });

  it('field messages count only on a refusal', () => {
    const conflict = new ApiException('Conflict.', { statusCode: 409, fieldErrors: { lot: ['x'] } });
    expect(apiErrorLines(conflict, ['lot'], FALLBACK, OFFLINE)).toEqual(['Conflict.']);
  });
});
