/*
 * Checks the pure functions that carry a visit sheet from its stored state to the texts on screen
 * and back to the body of a save. Most tests build sheet data from a fixture, hydrate a working
 * copy and then build the body from both, because the catalog and the pain scale are read from the
 * data and not from the copy. Edits are imitated by spreading replacement fields over a hydrated
 * copy. The last group covers what a save's answer may change in a local treatment line, and which
 * weight counts for today.
 */
import { sheetData } from '../../__testing__/sheetFixtures';
import {
  appliedErrors,
  hydrateWorkingCopy,
  mergeTreatmentAnswer,
  textList,
  todayWeightKg,
  treatmentLineEditorFromMap,
  treatmentLineJson,
  visitSheetPutBody,
} from './workingCopy';
import { SHEET_BODY_KEYS } from './visitSheetStore';

/**
 * One counter serves the whole file, so line ids keep growing from test to test and no expectation
 * should rest on a particular hydrated id.
 */
let ids = 0;
const nextId = () => ++ids;
const hydrate = (state: Record<string, unknown>, extra = {}) =>
  hydrateWorkingCopy(sheetData(state, extra), nextId);

describe('reading a stored sheet', () => {
  it('a new sheet opens as a consult with nothing chosen and its first body is the empty sheet', () => {
    const data = sheetData({});
    const copy = hydrateWorkingCopy(data, nextId);
    expect([copy.visitType, copy.reasons, copy.lines, copy.appliedAt]).toEqual(['consult', [], [], null]);
    const body = visitSheetPutBody(data, copy);
    // Spreading both sides into arrays makes the order of the keys count too. The applied result
    // and its time are read from the state but are not among the keys sent back.
    expect(Object.keys(body)).toEqual([...SHEET_BODY_KEYS]);
    expect(body).toMatchObject({ follow_up: {}, pain: {}, vitals: {}, findings: {}, normal_visit: false });
  });

  // Inside a list a number becomes its text, while a number standing alone where the list belongs
  // gives an empty list. A nested array is dropped like an object, not flattened.
  it.each([
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['numbers and switches by their text', ['a', 2, true], ['a', '2', 'true']],
    ['objects and nulls left out', ['a', { x: 1 }, null, [1]], ['a']],
    ['one text as one item', 'x', ['x']],
    ['the empty text as none', '', []],
    ['a number as none', 12, []],
    ['an object as none', { a: 1 }, []],
    ['nothing as none', undefined, []],
  ])('a list of texts from %s', (_, value, expected) => {
    expect(textList(value)).toEqual(expected);
  });

  it('never throws on odd kinds of every key', () => {
    // 1e999 overflows to Infinity, which passes a plain number type check and so tests the
    // finiteness checks as well.
    const odd = [null, 'x', 12, true, [], [1, 'a'], { a: 'b' }, 1e999];
    for (const value of odd) {
      const state = Object.fromEntries(
        [
          'visit_type',
          'reasons',
          'reason_text',
          'anamnesis',
          'findings',
          'vitals',
          'pain',
          'diagnoses',
          'normal_visit',
          'treatments',
          'recommendations',
          'discussions',
          'follow_up',
          'applied',
          'applied_at',
        ].map((key) => [key, value]),
      );
      const copy = hydrate(state);
      const body = visitSheetPutBody(sheetData(state), copy);
      expect(Object.keys(body)).toEqual([...SHEET_BODY_KEYS]);
      // JSON writes a real NaN as null, so this pattern catches values that were turned into text
      // by mistake, such as an object joined into a string.
      expect(JSON.stringify(body)).not.toMatch(/\[object Object\]|NaN|undefined/);
      expect(appliedErrors(copy).every((line) => typeof line === 'string')).toBe(true);
    }
  });

  it('fills each field from its key', () => {
    // The values mix proper kinds with near misses. The temperature 38.56 shows as "38,6" with one
    // decimal, the pain item 2.7 is cut to 2 and "x" counts as 0, and the finding that is a bare
    // text becomes an empty map under its own key.
    const copy = hydrate({
      visit_type: 'vaccine',
      reasons: ['Otită'],
      reason_text: 'de 3 zile',
      anamnesis: { appetite: ['scăzut'], signs: 'tuse', odd: 4 },
      findings: {
        ear: { s: 'abnormal', note: 'roșeață', f: ['eritem'] },
        temp: { v: 1.5 },
        text: { v: 'Fără. Nimic.' },
        bad: 'x',
      },
      vitals: { temp_c: 38.56, hr: '72', weight_kg: 'n/a', spo2: '' },
      pain: { items: { a: 2.7, b: '3', c: 'x' }, score: '4' },
      diagnoses: [{ diagnosis_id: 7, text: 'Otită', certainty: 'confirmed', extra: 1 }, 'x'],
      normal_visit: '1',
      recommendations: ['Dietă ușoară'],
      follow_up: { days: 7, date: '2026-03-18' },
      applied: { errors: 'Stoc insuficient' },
      applied_at: '2026-03-11T12:00:00',
    });
    expect(copy).toMatchObject({
      visitType: 'vaccine',
      reasons: ['Otită'],
      texts: { reason_text: 'de 3 zile', anamnesis_text: '' },
      anamnesis: { appetite: ['scăzut'], signs: ['tuse'], odd: [] },
      noteFields: { ear: 'roșeață', temp: '', text: '', bad: '' },
      valueFields: { ear: '', temp: '1,5', text: 'Fără. Nimic.', bad: '' },
      findings: { bad: {} },
      vitalFields: { temp_c: '38,6', hr: '72', weight_kg: '', spo2: '' },
      showExtraVitals: false,
      painItems: { a: 2, b: 3, c: 0 },
      painScore: 4,
      diagnoses: [{ diagnosis_id: 7, text: 'Otită', certainty: 'confirmed', extra: 1 }],
      normalVisit: true,
      followUp: { days: 7, date: '2026-03-18' },
      appliedAt: '2026-03-11T12:00:00',
    });
    expect(appliedErrors(copy)).toEqual(['Stoc insuficient']);
    // One filled value among spo2, sbp and dbp is enough to open the extra vitals. The empty spo2
    // text in the sheet above counts as not filled.
    expect(hydrate({ vitals: { sbp: 120 } }).showExtraVitals).toBe(true);
  });
});

describe('the body', () => {
  // The tests of this group can share this data because hydrating and building the body work on
  // copies of its vitals and findings.
  const data = sheetData({
    vitals: { temp_c: 38.56, hr: 72, weight_kg: 'n/a', choice: 'pale' },
    findings: {
      ear: { s: 'abnormal', note: 'veche', f: [] },
      eye: { s: 'abnormal' },
      skin: { s: 'normal', note: 'păstrată' },
    },
  });

  it('sends untouched vitals as stored and reads only the edited ones', () => {
    const copy = hydrateWorkingCopy(data, nextId);
    expect(visitSheetPutBody(data, copy).vitals).toEqual({
      temp_c: 38.56,
      hr: 72,
      weight_kg: 'n/a',
      choice: 'pale',
    });
    // The edited flags decide which texts are read. " 38,5 " becomes 38.5, while the emptied hr
    // and the unreadable weight lose their keys instead of being sent as null. The unflagged
    // choice stays as stored.
    const edited = {
      ...copy,
      vitalFields: { ...copy.vitalFields, temp_c: ' 38,5 ', hr: '', weight_kg: 'abc' },
      editedVitals: { temp_c: true, hr: true, weight_kg: true } as const,
    };
    expect(visitSheetPutBody(data, edited).vitals).toEqual({ temp_c: 38.5, choice: 'pale' });
  });

  it('puts the trimmed note on abnormal findings only, and drops an emptied one', () => {
    const copy = hydrateWorkingCopy(data, nextId);
    // The note field of a finding that is not abnormal is ignored, so skin keeps its stored note
    // although its field holds another text. For ear the note key itself goes, so the old note is
    // not sent again.
    const body = visitSheetPutBody(data, {
      ...copy,
      noteFields: { ear: '', eye: '  otită  ', skin: 'nouă' },
    });
    expect(body.findings).toEqual({
      ear: { s: 'abnormal', f: [] },
      eye: { s: 'abnormal', note: 'otită' },
      skin: { s: 'normal', note: 'păstrată' },
    });
  });

  // Whether the scale has items decides the shape, not what was answered: with items and no
  // answers the body still holds an empty items map, and a score of 3 is left out.
  it.each([
    [
      'items on the scale: items only, never a score',
      { a: { label: 'A' } },
      { a: 1 },
      3,
      { items: { a: 1 } },
    ],
    ['items on the scale, none answered', { a: { label: 'A' } }, {}, null, { items: {} }],
    ['no items, a score', {}, {}, 3, { score: 3 }],
    ['no items, no score', {}, {}, null, {}],
  ])('pain: %s', (_, items, painItems, painScore, expected) => {
    const withScale = sheetData({}, { exam: { painScale: { items } } });
    const copy = { ...hydrateWorkingCopy(withScale, nextId), painItems, painScore };
    expect(visitSheetPutBody(withScale, copy).pain).toEqual(expected);
  });

  // Each row gives the stored map, the typed texts and the expected part of the result. A drug's
  // dose text goes to dose_mg_kg and leaves its stored dose_units alone; for other kinds it goes
  // to dose_units. A count of "1,5" gives 1 because it is not a whole number, not through
  // rounding, and a setting other than home is sent as clinic.
  it.each([
    [
      'a drug with no dose',
      { kind: 'drug', dose_units: 2 },
      { dose: '', perDay: '', days: ' ', lot: '   ' },
      {
        dose_mg_kg: null,
        dose_units: 2,
        frequency_per_day: 1,
        duration_days: 1,
        lot: null,
        setting: 'clinic',
      },
    ],
    [
      'a vaccine',
      { kind: 'vaccine', setting: 'home' },
      { dose: '1,5', perDay: '2', days: '3', lot: ' L1 ' },
      { dose_units: 1.5, frequency_per_day: 2, duration_days: 3, lot: 'L1', setting: 'home' },
    ],
    [
      'counts that are no whole number',
      { kind: 'drug', setting: 'x' },
      { dose: '0,25', perDay: '1,5', days: 'abc', lot: '' },
      { dose_mg_kg: 0.25, frequency_per_day: 1, duration_days: 1, setting: 'clinic' },
    ],
  ])('a treatment line: %s', (_, map, fields, expected) => {
    // The typed fields must be spread last, or the texts derived from the map would replace them.
    const line = { ...treatmentLineEditorFromMap(map, 1), ...fields };
    expect(treatmentLineJson(line)).toMatchObject(expected);
  });

  it('shows a stored line with its dose to 4 decimals and counts defaulting to 1', () => {
    const line = treatmentLineEditorFromMap(
      { kind: 'drug', dose_mg_kg: 0.12345, frequency_per_day: 'x', duration_days: 5, lot: 7 },
      3,
    );
    expect([line.dose, line.perDay, line.days, line.lot]).toEqual(['0,1235', '1', '5', '7']);
  });
});

describe('the answer of a save', () => {
  it('takes the computed keys, nulls included, and a drug its numeric dose in units', () => {
    // The name is not among the merged keys, so the local one stays. The null status replaces
    // "draft" because the merge asks whether the key is present, not whether it has a value. The
    // dose "2,5" is tested as a number but taken over in its original form.
    const local = { kind: 'drug', name: 'Meloxicam', dose_units: 1, status: 'draft' };
    expect(
      mergeTreatmentAnswer(local, { id: 9, calc: '0,1 mg/kg', status: null, dose_units: '2,5', name: 'X' }),
    ).toEqual({
      kind: 'drug',
      name: 'Meloxicam',
      dose_units: '2,5',
      status: null,
      id: 9,
      calc: '0,1 mg/kg',
    });
    // For a vaccine dose_units is the field the user types, so the answer must not overwrite it.
    expect(mergeTreatmentAnswer({ kind: 'vaccine', dose_units: 1 }, { dose_units: 3 }).dose_units).toBe(1);
    expect(mergeTreatmentAnswer({ kind: 'drug', dose_units: 1 }, { dose_units: 'n/a' }).dose_units).toBe(1);
  });

  it("today's weight is the typed one, else the last one", () => {
    const data = sheetData({});
    const copy = hydrateWorkingCopy(data, nextId);
    // The new sheet has no typed weight, so 31.4 comes from the last weight in the fixture's data.
    expect(todayWeightKg(data, copy)).toBe(31.4);
    expect(todayWeightKg(data, { ...copy, vitalFields: { weight_kg: ' 30,2 ' } })).toBe(30.2);
    // The copy's weight field is still empty here, so the unreadable last weight is reached and
    // gives null, not zero.
    expect(todayWeightKg(sheetData({}, { exam: { lastWeight: { kg: 'x' } } }), copy)).toBeNull();
  });
});
