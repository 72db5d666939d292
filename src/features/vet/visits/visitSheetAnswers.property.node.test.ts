/*
 * Checks that the visit sheet code survives answers that are whole or damaged. The harness first
 * collects real answers from a clinic api, then feeds variants of them through the fetch, save and
 * diagnosis search code and hands what was decoded to a check. Those checks look at the texts a
 * user would see and at the body the next save would send. The last group needs no api: it
 * generates treatment lines and tests the two line builders and the merge directly. The seeds are
 * shared, and the save test depends on the draft seed having treatment lines.
 */
import * as fc from 'fast-check';

import { jsonValue, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import type { ClinicApi } from '@/core/api/clinicApi';
import { formatShortDate } from '@/design/format/dates';
import { asJsonMap, isJsonMap, nonEmptyText, type JsonMap } from '@/features/vet/shared';
import { showableCheck, vetPropertyHarness } from '@/features/vet/shared/__testing__/vetProperty';

import { getVetDiagnoses } from './diagnoses/diagnosesApi';
import {
  certaintyLabel,
  diagnosisRowSubtitle,
  entryOfRow,
  isDuplicateDiagnosis,
} from './diagnoses/diagnosisRules';
import { followUpDate } from './sheet/data/followUp';
import { fetchVisitSheet } from './sheet/data/visitSheetApi';
import { examMap, storedStateMap, type VisitSheetData } from './sheet/data/visitSheetData';
import { createVisitSheetStore, SHEET_BODY_KEYS } from './sheet/data/visitSheetStore';
import {
  appliedErrors,
  hydrateWorkingCopy,
  mergeTreatmentAnswer,
  treatmentLineEditorFromMap,
  treatmentLineJson,
  visitSheetPutBody,
} from './sheet/data/workingCopy';
import { visitTexts } from './texts';

// Jest lifts this call above the imports, so the modules under test get the sink from the start.
// The factory loads it with requireActual because imported names are not yet ready when it runs.
jest.mock('@/core/kernel/log', () => jest.requireActual('@/features/vet/shared/__testing__/logSink').logSink);

/**
 * Months count from 0, so this is 11 March 2026, 10:15 local time. The seeded follow-up agrees
 * with it: 11 March plus 14 days is 2026-03-25.
 */
const NOW = new Date(2026, 2, 11, 10, 15);
/**
 * The thresholds below follow from this number: more than 75 decoded answers for sheets and
 * searches, all 150 for saves.
 */
const RUNS = 150;
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const MITA = '7d2f4a10-0002-4b2c-8f3e-000000000002';

/** The clinic's own answers: sheets of every kind it stores, a save's answer and diagnosis searches. */
const harness = vetPropertyHarness({
  now: NOW,
  runs: RUNS,
  // The steps run one after another on purpose, since later reads depend on what earlier calls
  // stored.
  seed: async (api) => {
    const seeds: Record<string, Json> = {};
    // Posts a new consultation for the patient and returns the path of its sheet, so a second call
    // for the same patient would post again.
    const draftOf = async (patient: string) =>
      `/vet/consultations/${(await api.post('/consultations', { patient_uuid: patient })).data.consultation.uuid}/visit-sheet`;
    const rex = await draftOf(REX);
    // The state as the clinic created it. It is spread under the values below, and its vitals
    // under the two changed ones, so fields not named here go back unchanged.
    const stored = (await api.get(rex)).data.sheet.state;
    // Keeps the answer to the save, not the sheet. The data covers both forms of each list: a
    // catalogue diagnosis and a free text with a null id, a drug dosed per kg and a vaccine dosed
    // in units.
    seeds.save = (
      await api.put(rex, {
        ...stored,
        visit_type: 'vaccine',
        reasons: ['Vaccinare', 'Otită'],
        reason_text: 'Scutură din cap',
        anamnesis: { appetite: ['Scăzut'], signs: ['Tuse', 'Diaree'] },
        vitals: { ...stored.vitals, temp_c: 40.4, hr: 150 },
        diagnoses: [
          { diagnosis_id: 1, text: 'Otită externă', certainty: 'confirmed' },
          { diagnosis_id: null, text: 'lovitură', certainty: 'presumptive' },
        ],
        treatments: [
          { kind: 'drug', name: 'Meloxicam', dose_mg_kg: 0.1, frequency_per_day: 1, duration_days: 5 },
          { kind: 'vaccine', name: 'Rabie', dose_units: 1, frequency_per_day: 1, duration_days: 1 },
        ],
        recommendations: ['Control la 14 zile'],
        follow_up: { days: 14, date: '2026-03-25' },
      })
    ).data;
    // Read after the save, so this seed carries the two treatment lines the save test counts.
    seeds.draft = (await api.get(rex)).data;
    const history = (await api.get(`/patients/${REX}/consultations`)).data.data as {
      uuid: string;
      status: string;
    }[];
    // Takes the first two consultations that are not drafts, which leaves out the one just
    // created. With fewer than two in the history, reading uuid fails and so does the seeding.
    const [applied, odd] = history.filter((row) => row.status !== 'draft');
    seeds.applied = (await api.get(`/vet/consultations/${applied.uuid}/visit-sheet`)).data;
    seeds.odd = (await api.get(`/vet/consultations/${odd.uuid}/visit-sheet`)).data;
    // Nothing is saved on this one, so it stands for a freshly created sheet.
    seeds.cat = (await api.get(await draftOf(MITA))).data;
    seeds.search = (await api.get('/vet/diagnoses', { params: { q: 'otit', species: 'dog' } })).data;
    // No search text and no species, so the answer is the unfiltered form of the one above.
    seeds.catalogue = (await api.get('/vet/diagnoses')).data;
    return seeds;
  },
});
const { seeds, logged } = harness;

/** Texts the sheet shows: each a text, and none a broken value's text form beyond what the clinic sent. */
const expectShowable = showableCheck({
  faults: /NaN|Infinity|undefined|null|\[object Object\]/,
  sent: 'valuesAndKeys',
});

/**
 * Wraps a bare answer as an online read: not offline, and so without a time of caching.
 */
const sheetData = (payload: JsonMap): VisitSheetData => ({ payload, offline: false, cachedAt: null });

/** What the sheet's cards show of one answer and the body its first save would send. */
function checkSheetAnswer(payload: JsonMap): void {
  const data = sheetData(payload);
  // Hands out 1, 2, 3 and so on, so ids made while hydrating stay distinct within one copy.
  let ids = 0;
  const copy = hydrateWorkingCopy(data, () => ++ids);
  // Built straight from the hydrated copy with no edit in between, so any difference from the
  // stored state comes from hydrating or from building the body.
  const body = visitSheetPutBody(data, copy);
  // Comparing arrays also compares order, so the body must list its keys in the order of
  // SHEET_BODY_KEYS, with none missing and none extra.
  expect(Object.keys(body)).toEqual([...SHEET_BODY_KEYS]);
  // Nothing was typed: the vitals go back exactly as stored.
  expect(body.vitals).toEqual(asJsonMap(storedStateMap(data).vitals));
  expect(() => JSON.stringify(body)).not.toThrow();

  // The certainty options come from the same possibly damaged answer, so the labels are tested
  // against broken options too.
  const certainty = asJsonMap(examMap(data).options).certainty;
  const texts: unknown[] = [
    copy.visitType,
    ...copy.reasons,
    ...Object.values(copy.texts),
    ...Object.values(copy.anamnesis).flat(),
    ...Object.values(copy.vitalFields),
    ...Object.values(copy.noteFields),
    ...Object.values(copy.valueFields),
    ...copy.recommendations,
    ...copy.discussions,
    ...appliedErrors(copy),
    ...copy.diagnoses.flatMap((entry) => [
      nonEmptyText(entry.text) ?? '',
      certaintyLabel(certainty, entry.certainty),
    ]),
    ...copy.lines.flatMap((line) => [line.dose, line.perDay, line.days, line.lot]),
  ];
  // A damaged or absent follow-up may give no day; then there is no date sentence to check.
  const day = followUpDate(copy.followUp);
  for (const language of [visitTexts.forLocale('ro'), visitTexts.forLocale('en')])
    if (day)
      texts.push(language.followUpOn(formatShortDate(day)), language.finalFollowUp(formatShortDate(day)));
  expectShowable(texts, payload);
}

describe('every visit sheet answer, real or damaged, hydrates into showable texts and a 17-key body', () => {
  it.each(['draft', 'applied', 'odd', 'cat'])('%s', async (seed) => {
    const tally = await harness.decodes(seed, (api) => fetchVisitSheet(api, 'c-1'), checkSheetAnswer);
    // Some damaged answers may be refused, but at least 76 of the 150 have to reach the check, so
    // the test cannot pass by refusing nearly everything.
    expect(tally.decoded).toBeGreaterThan(RUNS / 2);
  });
});

/** A sheet open on `api` with its two lines, one edit made and saved against whatever it answers. */
async function savedOn(api: ClinicApi) {
  // Collects what the store writes to its cache, so the test can inspect the copies afterwards.
  const copies: JsonMap[] = [];
  const store = createVisitSheetStore({
    uuid: 'c-1',
    api: () => api,
    texts: () => visitTexts.forLocale('ro'),
    now: () => NOW,
    // void drops the length that push returns, so the promise resolves to nothing.
    writeCache: async (payload) => void copies.push(payload),
    setOffline: () => undefined,
    notify: () => undefined,
    notifyApp: () => undefined,
    log: (line) => logged.push(line),
  });
  // Opening comes before typing, so that the edit is made on the loaded sheet.
  store.getState().hydrate(sheetData(asJsonMap(seeds.draft)));
  store.getState().setText('reason_text', 'Scutură din cap de ieri');
  // The save now rather than after the pause; the pause's timer is cancelled with it.
  await store.getState().retry();
  // One turn of the event loop lets promise callbacks still queued by the save finish before the
  // state is read.
  await new Promise((resolve) => setImmediate(resolve));
  return { state: store.getState(), copies };
}

describe('every save answer, real or damaged, leaves the sheet whole', () => {
  it('saved or failed with a message, the lines kept, the copy a sheet, the next body 17 keys', async () => {
    // Only the count matters here, so the same id for all lines does no harm.
    const lines = hydrateWorkingCopy(sheetData(asJsonMap(seeds.draft)), () => 0).lines.length;
    const tally = await harness.decodes('save', savedOn, ({ state, copies }) => {
      // Either outcome is accepted, but not a mixture. Without an error the save time is the fixed
      // clock; with one the sheet stays dirty, so the edit still counts as unsaved, and the
      // message must not carry a generated value.
      if (state.saveError === null) expect(state.savedAt).toEqual(NOW);
      else {
        expect(state.dirty).toBe(true);
        expect(state.saveError).not.toContain(VALUE_MARK);
      }
      expect(state.saving).toBe(false);
      // An answer with missing, extra or broken treatments must not add or remove lines on the
      // screen.
      expect(state.lines).toHaveLength(lines);
      expect(state.lines.every((line) => isJsonMap(line.map))).toBe(true);
      expect(state.alerts.every(isJsonMap)).toBe(true);
      for (const copy of copies) expect(isJsonMap(asJsonMap(asJsonMap(copy.sheet).state))).toBe(true);
      const body = visitSheetPutBody(state.data, state);
      expect(Object.keys(body)).toEqual([...SHEET_BODY_KEYS]);
      // The typed text outlives the answer, whatever reason text came back with it.
      expect(body.reason_text).toBe('Scutură din cap de ieri');
      expectShowable(
        state.lines.flatMap((line) => [line.dose, line.perDay, line.days, line.lot]),
        seeds.save,
      );
    });
    // Here the full 150 must count, because a failed save is a state to check and not an error
    // that ends the run.
    expect(tally.decoded).toBe(RUNS);
  });
});

describe('every diagnosis search answer, real or damaged, gives rows that read and add', () => {
  it.each(['search', 'catalogue'])('%s', async (seed) => {
    const tally = await harness.decodes(
      seed,
      (api) => getVetDiagnoses(api, 'otit', 'dog'),
      (rows) => {
        const texts: unknown[] = [];
        // Plays the part of the sheet's diagnosis list, growing as rows are added.
        const held: JsonMap[] = [];
        for (const row of rows) {
          const entry = entryOfRow(row);
          expect(typeof entry.text).toBe('string');
          // A row added from a search starts as presumptive, even if the answer holds something
          // else.
          expect(entry.certainty).toBe('presumptive');
          texts.push(entry.text, diagnosisRowSubtitle(row));
          // A row once held is a duplicate of itself, whatever form its id takes.
          if (!isDuplicateDiagnosis(held, entry)) held.push(entry);
          // The claim is limited to entries with a usable id; a null or empty one gives nothing to
          // recognise the row by.
          if (entry.diagnosis_id !== null && nonEmptyText(entry.diagnosis_id) !== null)
            expect(isDuplicateDiagnosis(held, entry)).toBe(true);
        }
        // The rows as the clinic sent them: a code it wrote as "null" is its own text.
        expectShowable(texts, rows);
      },
    );
    expect(tally.decoded).toBeGreaterThan(RUNS / 2);
  });
});

/**
 * Generated objects draw on these names; with random keys they would rarely hit the fields the
 * builders read.
 */
const LINE_KEYS = [
  'id',
  'kind',
  'name',
  'dose_mg_kg',
  'dose_units',
  'frequency_per_day',
  'duration_days',
  'lot',
  'setting',
  'calc',
  'dose_mg',
  'unit',
];
const kinds = fc.constantFrom<Json>('drug', 'vaccine', 'antiparasitic', 'procedure');
/**
 * The kind is filled in only where it is undefined, so a generated null or broken kind stays and
 * is tested as well.
 */
const lineMap: fc.Arbitrary<JsonMap> = fc.tuple(jsonValue(LINE_KEYS), kinds).map(([raw, kind]): JsonMap => ({
  ...asJsonMap(raw),
  ...(asJsonMap(raw).kind === undefined ? { kind } : {}),
}));

describe('the sheet’s line builders over any stored line', () => {
  it('read and write a line back with its typed fields of their kind and every other key as stored', () => {
    fc.assert(
      fc.property(lineMap, (map) => {
        const editor = treatmentLineEditorFromMap(map, 7);
        expectShowable([editor.dose, editor.perDay, editor.days, editor.lot], map);
        const json = treatmentLineJson(editor);
        // Anything but exactly 'drug', a damaged kind included, is dosed in units.
        const doseKey = map.kind === 'drug' ? 'dose_mg_kg' : 'dose_units';
        expect(json[doseKey] === null || Number.isFinite(json[doseKey])).toBe(true);
        for (const key of ['frequency_per_day', 'duration_days'])
          expect(Number.isSafeInteger(json[key])).toBe(true);
        expect(json.lot === null || (typeof json.lot === 'string' && json.lot === json.lot.trim())).toBe(
          true,
        );
        expect(['home', 'clinic']).toContain(json.setting);
        // Just one of the two dose keys is listed. A drug line that also holds dose_units must
        // therefore return that value as stored, and the reverse holds for other kinds.
        const rewritten = new Set([doseKey, 'frequency_per_day', 'duration_days', 'lot', 'setting']);
        for (const [key, value] of Object.entries(map))
          if (!rewritten.has(key)) expect(json[key]).toEqual(value);
        // Written back and read again, the line shows the same fields.
        const again = treatmentLineEditorFromMap(json, 7);
        // Compared with the written values, not the first editor's texts, because writing may tidy
        // them. A null lot reads back as an empty field.
        expect([again.perDay, again.days, again.lot]).toEqual([
          String(json.frequency_per_day),
          String(json.duration_days),
          json.lot ?? '',
        ]);
      }),
      { numRuns: 2000 },
    );
  });

  it('merge a saved copy by taking only the clinic’s computed values', () => {
    fc.assert(
      fc.property(lineMap, jsonValue(LINE_KEYS), (local, raw) => {
        const saved = asJsonMap(raw);
        const merged = mergeTreatmentAnswer(local, saved);
        // These stay local even when the answer differs: a duration of 5 here and 7 in the answer
        // gives 5.
        for (const key of [
          'kind',
          'name',
          'dose_mg_kg',
          'frequency_per_day',
          'duration_days',
          'lot',
          'setting',
        ])
          expect(merged[key]).toEqual(local[key]);
        // Presence of the key decides, not its value: a calc of null in the answer replaces the
        // local one, while an absent calc leaves it alone.
        for (const key of ['id', 'calc', 'dose_mg', 'unit'])
          expect(merged[key]).toEqual(key in saved ? saved[key] : local[key]);
      }),
      { numRuns: 2000 },
    );
  });
});
