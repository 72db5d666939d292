/*
 * Checks the functions behind the prescriptions screen against literal tables, with no network or
 * rendering. Raw objects go straight into the readers, a typed draft goes through the field checks
 * and into the body sent, and chosen lots are matched to issued lines. The line tests share one
 * product and a draft builder whose defaults reappear in the expected bodies; the lot tests share
 * one list of sent lines.
 */
import { PharmacyProduct } from '@/features/vet/pharmacy';

import { rxTexts } from '../texts';
import { AnimalPrescriptions } from './animalPrescriptions';
import {
  initLineDraft,
  lineFieldProblems,
  lineJson,
  numericInput,
  weightProblem,
  type LineDraft,
} from './lineDraft';
import { lineErrors, withdrawalOf, withdrawalsOf } from './linePreview';
import { lotMapOf } from './lotMap';

const product = new PharmacyProduct({ id: 7, name: 'Meloxidyl' });
/**
 * The patch is spread last, so it wins over the defaults (once a day for 5 days). The cast narrows
 * the nullable product to what lineJson takes, so a patch with a null product would compile and
 * then fail inside lineJson.
 */
const draft = (patch: Partial<LineDraft> = {}) =>
  ({ ...initLineDraft('a'), product, ...patch }) as LineDraft & { product: PharmacyProduct };

describe('the prescriptions document', () => {
  // A fraction is cut, not rounded: 2.7 gives 2. A key that is absent or a word reads as null,
  // which the getter turns into 0.
  it.each([
    [{ key: '2', label: 'Uman' }, 2],
    [{ key: 2.7, label: 'Uman' }, 2],
    [{ label: 'fără cheie' }, 0],
    [{ key: 'doi' }, 0],
  ])('reads the cascade step of %j as %p', (item, step) => {
    expect(new AnimalPrescriptions({ meta: { cascade: [item] } }).cascadeSteps[0].step).toBe(step);
  });

  it('reads routes in order only from an object, and the profile with its defaults', () => {
    // Yes arrives here as true, '1', 1 and 'true', and each must read as true. The absent
    // head_count gives 1, and route x, whose label is null, shows its key.
    const doc = new AnimalPrescriptions({
      meta: { routes: { po: 'Oral', sc: 'Subcutanat', x: null } },
      profile: { species: 'dog', weight_kg: '12,3456', is_group: true, food_producing: '1' },
      can: { prescribe: 1, dispense: 'true' },
    });
    expect(doc.routes).toEqual([
      { key: 'po', label: 'Oral' },
      { key: 'sc', label: 'Subcutanat' },
      { key: 'x', label: 'x' },
    ]);
    expect([
      doc.weightKg,
      doc.headCount,
      doc.isGroup,
      doc.foodProducing,
      doc.canPrescribe,
      doc.canDispense,
    ]).toEqual([12.3456, 1, true, true, true, true]);
    // An array holding the same pair is no JSON object, so it gives no routes rather than one
    // keyed by its index.
    expect(new AnimalPrescriptions({ meta: { routes: [{ po: 'Oral' }] } }).routes).toEqual([]);
    const empty = new AnimalPrescriptions('not an object');
    expect([
      empty.prescriptions,
      empty.speciesKey,
      empty.speciesLabel,
      empty.weightKg,
      empty.headCount,
    ]).toEqual([[], null, '', null, 1]);
  });
});

describe('a line as sent', () => {
  it.each([
    ['untouched', {}, { vet_product_id: 7, frequency_per_day: 1, duration_days: 5 }],
    [
      'a comma dose',
      { dose: '0,5' },
      { vet_product_id: 7, dose_mg_kg: 0.5, frequency_per_day: 1, duration_days: 5 },
    ],
    ['a count with a blank', { perDay: '2 ' }, { vet_product_id: 7, frequency_per_day: 2, duration_days: 5 }],
    [
      'every key, in order',
      { dose: '0.2', perDay: '3', days: '14', route: 'po', cascadeStep: 2, reason: '  lipsă produs  ' },
      {
        vet_product_id: 7,
        dose_mg_kg: 0.2,
        frequency_per_day: 3,
        duration_days: 14,
        route: 'po',
        cascade_step: 2,
        cascade_reason: 'lipsă produs',
      },
    ],
  ])('%s', (_, patch, json) => {
    const sent = lineJson(draft(patch));
    expect(sent).toEqual(json);
    // toEqual ignores the order of keys, so the order lineJson keeps needs this second comparison.
    expect(Object.keys(sent)).toEqual(Object.keys(json));
  });

  // '2,5' reads as a number but not as a whole one, so it is a problem for a count though the same
  // text would do as a dose.
  it.each([
    [{ perDay: '' }, ['frequency_per_day']],
    [{ perDay: 'x' }, ['frequency_per_day']],
    [{ days: ' ' }, ['duration_days']],
    [{ days: '2,5' }, ['duration_days']],
    [{ dose: '1,2,3' }, ['dose_mg_kg']],
    [{ dose: '' }, []],
    [{ dose: '0,2', perDay: '2', days: '21' }, []],
  ])('checks the fields of %j', (patch, problems) => {
    expect(lineFieldProblems(draft(patch))).toEqual(problems);
  });

  // An empty weight passes because it is optional. '0,0' does parse and is refused for not being
  // above 0, while '.' and '1,2,3' are refused as no number.
  it.each([
    ['', false],
    ['12,4', false],
    ['0', true],
    ['0,0', true],
    ['.', true],
    ['1,2,3', true],
  ])('a weight of %p is refused: %p', (text, refused) => {
    expect(weightProblem(text)).toBe(refused);
  });

  it('takes only digits and separators as typed', () => {
    expect(numericInput('12a,3-4 kg.')).toBe('12,34.');
  });
});

describe('withdrawal periods of a preview', () => {
  // Rounding goes up, so 0.2 becomes 1 day and keeps the warning tone; rounding to the nearest
  // would give 0 and the success tone.
  it.each([
    [0, 0, 'success'],
    ['0', 0, 'success'],
    [5, 5, 'warning'],
    [28.5, 29, 'warning'],
    [0.2, 1, 'warning'],
    ['28 zile', null, 'warning'],
    [-3, null, 'warning'],
    [true, null, 'warning'],
  ])('%p reads as %p days in the %p tone', (value, days, tone) => {
    expect(withdrawalOf({ withdrawal_meat_days: value }, 'meat')).toEqual({ tissue: 'meat', days, tone });
  });

  it('shows no pill for a tissue that does not apply, and the texts never read safer than sent', () => {
    expect(
      withdrawalsOf({ withdrawal_milk_days: null, withdrawal_eggs_days: 2 }).map((w) => w.tissue),
    ).toEqual(['eggs']);
    expect(rxTexts.ro.withdrawalUnknown('carne')).toBe('Așteptare carne: —');
    expect(rxTexts.en.withdrawalUnknown('meat')).toBe('Withdrawal meat: —');
  });

  it("overlays the preview's field errors with the screen's for the same field", () => {
    // The screen's message replaces the text but keeps the field's place, since setting an
    // existing Map key does not move it. A list gives its first message, and x is dropped because
    // an object is no text.
    const preview = { errors: { cascade_reason: 'scurt', dose_mg_kg: ['prea mare'], x: { a: 1 } } };
    expect(lineErrors(preview, { cascade_reason: 'Justificarea lipsește.' })).toEqual([
      ['cascade_reason', 'Justificarea lipsește.'],
      ['dose_mg_kg', 'prea mare'],
    ]);
  });
});

describe('lots paired with issued lines', () => {
  // Product 1 is sent twice with different lots, so a mix-up between its two lines would show in
  // the result.
  const sent = [
    { productId: 1, lot: 'A' },
    { productId: 2, lot: null },
    { productId: 1, lot: 'C' },
  ];
  // Reordered: the first places name products 1 and 2, so pairing goes by product, and A and C
  // take the first and second lines of product 1, 22 and 23. With a line dropped, C looks for a
  // second line of product 1, finds none and sets unmatched. An unreadable product id also rules
  // out pairing by position, leaving 53 as the only line of product 1, which goes to A. Under a
  // repeated id the positions still hold, but 62 names two lines, so C is not placed.
  it.each([
    [
      'in order, ids sent',
      [
        { id: 11, vet_product_id: 1 },
        { id: 12, vet_product_id: 2 },
        { id: 13, vet_product_id: 1 },
      ],
      { lots: { '11': 'A', '13': 'C' }, unmatched: false },
    ],
    [
      'in order, no product ids',
      [{ id: 11 }, { id: 12 }, { id: 13 }],
      { lots: { '11': 'A', '13': 'C' }, unmatched: false },
    ],
    [
      'reordered by the clinic',
      [
        { id: 21, vet_product_id: 2 },
        { id: 22, vet_product_id: 1 },
        { id: 23, vet_product_id: 1 },
      ],
      { lots: { '22': 'A', '23': 'C' }, unmatched: false },
    ],
    [
      'a line dropped',
      [
        { id: 31, vet_product_id: 1 },
        { id: 32, vet_product_id: 2 },
      ],
      { lots: { '31': 'A' }, unmatched: true },
    ],
    ['fewer lines and no product ids', [{ id: 41 }, { id: 42 }], { lots: {}, unmatched: true }],
    [
      'a product id that cannot be read',
      [
        { id: 51, vet_product_id: {} },
        { id: 52, vet_product_id: 2 },
        { id: 53, vet_product_id: 1 },
      ],
      { lots: { '53': 'A' }, unmatched: true },
    ],
    [
      'two lines under one id',
      [
        { id: 61, vet_product_id: 1 },
        { id: 62, vet_product_id: 2 },
        { id: 62, vet_product_id: 1 },
      ],
      { lots: { '61': 'A' }, unmatched: true },
    ],
  ])('%s', (_, issued, map) => {
    expect(lotMapOf(sent, issued)).toEqual(map);
  });
});

describe('counted texts', () => {
  // Romanian puts "de" before the noun at 21 but not at 14, and one has its own wording, so the
  // counts fall on both sides of each change.
  it.each([
    ['ro', 2, 21, 'de 2 ori pe zi · 21 de zile'],
    ['ro', 1, 1, 'o dată pe zi · o zi'],
    ['ro', 3, 14, 'de 3 ori pe zi · 14 zile'],
    ['en', 1, 1, 'once a day · 1 day'],
    ['en', 3, 14, '3 times a day · 14 days'],
  ] as const)('%s: %p a day for %p days', (locale, perDay, days, text) => {
    const t = rxTexts[locale];
    expect(`${t.perDayText(perDay)} · ${t.daysText(days)}`).toBe(text);
  });

  it('counts heads and lots in both languages', () => {
    // map passes the bare function, with the index as a second argument, so headCount must work
    // without its object and ignore what follows the count.
    expect([1, 12, 25].map(rxTexts.ro.headCount)).toEqual(['1 cap', '12 capete', '25 de capete']);
    expect([1, 12].map(rxTexts.en.headCount)).toEqual(['1 head', '12 head']);
    expect([1, 3, 20].map(rxTexts.ro.lotsInStock)).toEqual([
      '1 lot în stoc',
      '3 loturi în stoc',
      '20 de loturi în stoc',
    ]);
    expect(rxTexts.en.lotsInStock(3)).toBe('3 lots in stock');
  });
});
