import { aestheticExtraTextsForLanguage } from '../../texts/extra/texts';
import { emptyMeasurementDraft, measurementBody, type MeasurementDraft } from './measurementEntry';

const FIELDS = [
  { key: 'weight', label: 'Greutate', unit: 'kg' },
  { key: 'waist', label: 'Talie', unit: 'cm' },
];
const DAY = new Date(2026, 2, 11, 23, 30);
const ro = aestheticExtraTextsForLanguage('ro');
const body = (patch: Partial<MeasurementDraft>, area: 'body' | 'trichology' = 'body') =>
  measurementBody({ ...emptyMeasurementDraft(area, DAY), ...patch }, FIELDS, ro);

describe('the body of a new measurement', () => {
  it.each([
    [
      'decimal commas and blanks read as numbers',
      { values: { weight: ' 72,5 ', waist: '' } },
      { values: { weight: 72.5 } },
    ],
    ['cycles rounded halves away from zero', { cycles: '3,5' }, { cycles: 4 }],
    ['cycles rounded down', { cycles: '2.4' }, { cycles: 2 }],
    ['the zone and the series', { zone: 'thighs', seriesId: 31 }, { area: 'thighs', package_id: 31 }],
    ['a note of spaces left out', { note: '   ' }, {}],
    ['a trimmed note', { note: ' bine ' }, { note: 'bine' }],
  ])('body: %s', (_name, patch, expected) => {
    expect(body(patch)).toEqual({
      body: { kind: 'body', measured_on: '2026-03-11', values: {}, ...expected },
    });
  });

  it('sends the grade and the pull test inside the values of a scalp assessment, never a zone or cycles', () => {
    expect(
      body({ grade: 'norwood_2', pullTest: 'negative', zone: 'thighs', cycles: '3' }, 'trichology'),
    ).toEqual({
      body: {
        kind: 'trichology',
        measured_on: '2026-03-11',
        values: { scale: 'norwood_2', pull_test: 'negative' },
      },
    });
    expect(body({ grade: 'norwood_2', pullTest: 'positive' })).toEqual({
      body: { kind: 'body', measured_on: '2026-03-11', values: {} },
    });
  });

  it('stops at every typed value that is not a number, naming it in the language shown', () => {
    const typed = { values: { weight: 'șaptezeci', waist: '1.234,5' }, cycles: 'trei' };
    expect(body(typed)).toEqual({
      invalid: ['Greutate: nu este un număr.', 'Talie: nu este un număr.', 'Cicluri: nu este un număr.'],
    });
    const en = measurementBody(
      { ...emptyMeasurementDraft('body', DAY), ...typed },
      FIELDS,
      aestheticExtraTextsForLanguage('en'),
    );
    expect(en).toMatchObject({
      invalid: ['Greutate: not a number.', 'Talie: not a number.', 'Cycles: not a number.'],
    });
  });
});
