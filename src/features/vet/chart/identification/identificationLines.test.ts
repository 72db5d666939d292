import {
  healthBooklet,
  identifierRows,
  noIdentifiersText,
  passportRows,
  qrMatrixPath,
  qrMatrixRects,
} from './identificationLines';
import { animalIdentificationTexts } from './texts';

const en = animalIdentificationTexts.forLocale('en');
const record = (data: Record<string, unknown>) => ({ data });

describe('identifiers', () => {
  it('copies a value without blanks, and offers nothing to copy without one', () => {
    const rows = identifierRows(
      record({
        identifiers: [
          {
            type: 'microchip',
            type_label: 'Microchip',
            value: '642 094\u00a0100 123 456',
            implanted_on: '2020-02-03',
            implant_site: 'Neck',
            warning: 'Read twice',
          },
          { type: 'tattoo', value: 'CJ 12' },
          { type: 'ring', type_label: 'Ring', value: '  ' },
          { type: 'ring', value: { x: 1 }, implanted_on: 'soon' },
          'not an object',
        ],
      }),
      en,
    );
    expect(rows).toEqual([
      {
        chip: true,
        value: '642 094\u00a0100 123 456',
        subtitle: 'Microchip · implanted 03.02.2020 · Neck · Read twice',
        copyText: '642094100123456',
      },
      { chip: false, value: 'CJ 12', subtitle: 'tattoo', copyText: 'CJ12' },
      { chip: false, value: '—', subtitle: 'Ring', copyText: null },
      { chip: false, value: '—', subtitle: 'ring · implanted —', copyText: null },
    ]);
  });

  it.each([
    ['dog', en.dogWithoutChip],
    ['cat', en.noIdentifiers],
    [undefined, en.noIdentifiers],
  ])('without identifiers a %s reads its notice', (species, text) => {
    expect(noIdentifiersText(record({ animal: { species } }), en)).toBe(text);
  });
});

describe('the papers', () => {
  it.each([
    [
      'the object',
      { passport: { number: 'RO-1', issued_on: '2019-05-20' } },
      { number: 'RO-1', issued: '20.05.2019' },
    ],
    [
      'the flat keys where the object lacks them',
      { passport: { issued_on: '' }, passport_number: 'RO-2', passport_issued_on: '2019-05-21' },
      { number: 'RO-2', issued: '21.05.2019' },
    ],
    [
      'a passport that is no object',
      { passport: 'RO-3', passport_number: 'RO-4' },
      { number: 'RO-4', issued: '—' },
    ],
    [
      'the flat date where the object’s does not read',
      { passport: { issued_on: 'necunoscut' }, passport_number: 'RO-6', passport_issued_on: '2019-05-20' },
      { number: 'RO-6', issued: '20.05.2019' },
    ],
    ['nothing', {}, { number: '—', issued: '—' }],
    [
      'a date that does not read',
      { passport: { number: 'RO-5', issued_on: 'mai 2019' } },
      { number: 'RO-5', issued: '—' },
    ],
  ])('reads the passport from %s', (_, identification, shown) => {
    expect(passportRows(record({ identification }))).toEqual(shown);
  });

  it.each([
    ['no booklet', { health_book: [] }, null],
    [
      'series and number without a code',
      { health_book: { series: 'CJ', number: 17 } },
      { seriesAndNumber: 'CJ 17', qrRows: [] },
    ],
    [
      'a code that is no list',
      { health_book: { number: 'X', qr: '0101' } },
      { seriesAndNumber: 'X', qrRows: [] },
    ],
    [
      'rows in their text form',
      { health_book: { qr: ['101', 10, null] } },
      { seriesAndNumber: '', qrRows: ['101', '10', ''] },
    ],
  ])('reads the booklet with %s', (_, identification, booklet) => {
    expect(healthBooklet(record({ identification }))).toEqual(booklet);
  });
});

describe('qrMatrixRects', () => {
  const full = Array.from({ length: 21 }, () => '1'.repeat(21));

  it('divides the side by the row count: 21 rows in 168 give 8 per module, overlapping by 0.4', () => {
    const rects = qrMatrixRects(full, 168);
    expect(rects).toHaveLength(441);
    expect(rects.find((r) => r.x === 16 && r.y === 24)).toEqual({ x: 16, y: 24, width: 8.4, height: 8.4 });
    const right = Math.max(...rects.map((r) => r.x + r.width - 0.4));
    expect(right).toBe(168);
  });

  it('draws only the "1" cells, each row to its own length', () => {
    expect(qrMatrixRects(['10', '011', 'x1'], 30)).toEqual([
      { x: 0, y: 0, width: 10.4, height: 10.4 },
      { x: 10, y: 10, width: 10.4, height: 10.4 },
      { x: 20, y: 10, width: 10.4, height: 10.4 },
      { x: 10, y: 20, width: 10.4, height: 10.4 },
    ]);
    expect(qrMatrixRects([], 168)).toEqual([]);
    expect(qrMatrixPath(['1'], 10)).toBe('M0 0h10.4v10.4h-10.4z');
  });
});
