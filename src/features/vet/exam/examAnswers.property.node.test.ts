/*
 * Throws generated input at the exam's readers and rules and checks what must hold for any of it.
 * Damaged clinic answers are decoded, turned into panel state, shown in both languages and built
 * back into a save body; random structures, products and lines go through the visit cards. The
 * dose and range rules are compared with a second source: plain arithmetic, the demo clinic's own
 * evaluation or a simple reference function. A failing property is shrunk by fast-check to a
 * smaller input, so the assertions stay free of case-specific values.
 */
import * as fc from 'fast-check';

import { examEvaluation } from '../../../../demo-clinic/src/data/vetExams';
import { jsonValue, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { asJsonMap, asMapList, formatDecimal, parseDecimal, type JsonMap } from '@/features/vet/shared';
import { showableCheck, vetPropertyHarness } from '@/features/vet/shared/__testing__/vetProperty';

import { getVetExam } from './data/examApi';
import { applyExamAnswer, buildExamBody, canEditExam, INITIAL_EXAM } from './data/examStore';
import {
  analgesiaRecommended,
  certaintyLabel,
  evaluateVital,
  EXAM_VITAL_TILES,
  examOptions,
  painScaleOf,
  painTotal,
  vitalRangeText,
  vitalTextOf,
} from './data/examValues';
import { examTexts } from './texts';
import { freeTreatmentLine, productToTreatmentLine } from './treatments/treatmentLines';
import { countSectionFindings, hasTriItem, markUsualSectionsNormal } from './visitCards/examFindings';
import { computeVitalAlerts, indicatorRangeState, indicatorRangeText } from './visitCards/indicators';
import { doseCalculationText, quarterTablets } from './visitCards/treatmentDose';

// jest.mock is hoisted above the imports, so the factory fetches the sink with requireActual
// instead of using an imported name.
jest.mock('@/core/kernel/log', () => jest.requireActual('@/features/vet/shared/__testing__/logSink').logSink);

const NOW = new Date(2026, 11, 27, 9, 30);
const RUNS = 200;
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const MOTANELU = '7d2f4a10-0023-4b2c-8f3e-000000000023';
// A broken value's text form: "-0" only where no digit or decimal part follows ("-0,5" is a value).
const SHOWN_FAULTS = /NaN|Infinity|undefined|null|\[object Object\]|-0(?![\d,.])/;

/**
 * Supplies the two real answers that get damaged: Rex's filled exam and a cat's untouched one,
 * which covers the empty fields.
 */
const harness = vetPropertyHarness({
  now: NOW,
  runs: RUNS,
  seed: async (api) => {
    const examOf = async (patient: string) =>
      `/vet/consultations/${(await api.post('/consultations', { patient_uuid: patient })).data.consultation.uuid}/exam`;
    // Rex with everything filled in once, so that every reader has something to read.
    const rex = await examOf(REX);
    // Rex's answer is the reply to the PUT itself. The values are mixed on purpose of coverage: rr
    // is a text, one note is null, one diagnosis has no id, and the weight has four decimals where
    // its field shows at most three.
    return {
      rex: (
        await api.put(rex, {
          vitals: { temp_c: 39.3, hr: 150, rr: '24', crt_s: 2.5, weight_kg: 12.3456, mucous: 'pale', bcs: 6 },
          pain: { items: { vocal: 2, wound: 1, mobility: 3 } },
          systems: {
            skin: { status: 'abnormal', note: 'Crustă' },
            general: { status: 'normal', note: null },
          },
          notes: 'Prurit',
          diagnoses: [
            { diagnosis_id: 301, text: 'Otită externă', certainty: 'confirmed' },
            { diagnosis_id: null, text: 'Dermatită', certainty: 'differential' },
          ],
        })
      ).data,
      cat: (await api.get(await examOf(MOTANELU))).data,
    };
  },
});

/** Texts a card shows: each a text, and none a broken value's text form beyond what the clinic sent. */
const expectShowable = showableCheck({ faults: SHOWN_FAULTS, sent: 'valuesAndKeys', nullsAllowed: true });

/** What the exam panel shows of one answer, in both languages, and the body its save would send. */
function checkExamAnswer(answer: JsonMap): void {
  // Laid over the initial state, as a partial state, so fields the answer does not set keep their
  // starting values.
  const state = { ...INITIAL_EXAM, ...applyExamAnswer(answer) };
  const payload = state.payload!;
  const scale = painScaleOf(payload);
  const texts: unknown[] = [...Object.values(state.vitalTexts), ...Object.values(state.systemNotes)];
  texts.push(state.notes, scale.label, scale.maxText, ...scale.items.flatMap((i) => [i.label, ...i.options]));
  for (const language of [examTexts.ro, examTexts.en]) {
    const total = painTotal(scale, state);
    // Damaged pain items must not leak into the sum: NaN, an infinity or a fraction would fail
    // here.
    expect(Number.isSafeInteger(total)).toBe(true);
    texts.push(language.painPill(total, scale.maxText));
    // The threshold is not null here, because analgesiaRecommended returns false without one.
    if (analgesiaRecommended(scale, state)) texts.push(language.rescue(scale.threshold!));
  }
  for (const tile of EXAM_VITAL_TILES) {
    texts.push(vitalRangeText(payload.ranges, tile.min, tile.max, tile.decimals));
    // Judged from the text in the field, as typed input would be, so a stored value that is no
    // number becomes null and gets no status.
    const status = evaluateVital(tile.key, parseDecimal(state.vitalTexts[tile.key]), payload.ranges);
    expect([null, 'low', 'high', 'normal']).toContain(status);
  }
  for (const group of ['mucous', 'hydration', 'attitude', 'certainty'])
    texts.push(...examOptions(payload, group).flatMap((option) => [option.value, option.label]));
  for (const entry of state.diagnoses) texts.push(certaintyLabel(payload, entry.certainty));
  // The answer goes along because the clinic's own text may itself contain a word such as "null";
  // that is no fault of the panel.
  expectShowable(texts, answer);
  expect(typeof canEditExam(state)).toBe('boolean');

  // The save sends back what it read: untouched vitals exactly as stored, every part of its kind.
  const body = buildExamBody(state);
  // Compared with the stored map, not with the shown texts: a weight of 12.3456 has to return with
  // all four decimals, though the field shows fewer. Vitals that are no map count as an empty one
  // on both sides.
  expect(body.vitals).toEqual(asJsonMap(asJsonMap(answer.exam).vitals));
  expect(typeof body.notes).toBe('string');
  expect(Array.isArray(body.diagnoses)).toBe(true);
  for (const system of Object.values(body.systems as JsonMap))
    expect(typeof asJsonMap(system).status).toBe('string');
  expect(() => JSON.stringify(body)).not.toThrow();
}

describe('every exam answer, real or damaged, gives the panel showable texts and a body that keeps the stored values', () => {
  it.each<'rex' | 'cat'>(['rex', 'cat'])('%s', async (seed) => {
    const tally = await harness.decodes(seed, (api) => getVetExam(api, 'c-1'), checkExamAnswer);
    // Answers that fail to decode never reach the check, so the property could pass without
    // testing much. More than 100 of the 200 runs must get through.
    expect(tally.decoded).toBeGreaterThan(RUNS / 2);
  });
});

/**
 * Handed to the JSON generator as key names, so that random objects carry the fields these readers
 * look up; with arbitrary names they would nearly always look empty.
 */
const FINDING_KEYS = ['s', 'v', 'f', 'note', 'groups', 'items', 'key', 'kind', 'usual', 'label', 'min'];
const INDICATOR_KEYS = ['key', 'label', 'unit', 'min', 'max', 'dec'];
const LINE_KEYS = [
  'kind',
  'dose_mg_kg',
  'strength',
  'strength_unit',
  'frequency_per_day',
  'duration_days',
  'dose_units',
  'unit',
  'component',
];
const PRODUCT_KEYS = [
  'id',
  'name',
  'active_substance',
  'strength',
  'strength_unit',
  'dose_min_mg_kg',
  'dose_max_mg_kg',
  'route',
  'lots',
  'lot',
  'proposed_lot',
  'is_controlled',
  'is_antimicrobial',
];

const kinds = fc.constantFrom('tri', 'proc', 'number', 'select', 'drug', 'vaccine', 'antiparasitic');
/**
 * Mixes in bare kind names, so a plain text also turns up where a section or a line is expected.
 */
const withKinds = (keys: string[]) => fc.oneof(jsonValue(keys), kinds as fc.Arbitrary<Json>);

describe('the visit cards over any structure, catalogue, line or product', () => {
  it('count and mark the systems without throwing, every count whole and adding up', () => {
    fc.assert(
      fc.property(
        fc.array(withKinds(FINDING_KEYS), { maxLength: 4 }),
        jsonValue(FINDING_KEYS),
        (structure, raw) => {
          const findings = asJsonMap(raw);
          const marked = markUsualSectionsNormal(structure, findings);
          // Goes over the raw entries and then over the maps among them, so sections that are no
          // object are counted too.
          for (const section of [...structure, ...asMapList(structure)]) {
            const counts = countSectionFindings(section, marked);
            // Three separate counts have to add up to the total, so an item counted twice or left
            // out shows at once.
            expect(counts.abnormal + counts.normal + counts.notExamined).toBe(counts.total);
            expect(Object.values(counts).every((n) => Number.isInteger(n) && n >= 0)).toBe(true);
            expect(typeof hasTriItem(section)).toBe('boolean');
          }
          // An item marked abnormal stays so.
          for (const [key, value] of Object.entries(findings))
            if (asJsonMap(value).s === 'abnormal') expect(marked[key]).toBe(value);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('caption and alert the indicators with showable texts in both languages', () => {
    fc.assert(
      fc.property(
        fc.array(jsonValue(INDICATOR_KEYS), { maxLength: 5 }),
        fc.dictionary(
          fc.constantFrom('temp_c', 'hr', 'rr', 'spo2', 'weight_kg'),
          fc.string({ maxLength: 6 }),
        ),
        (raw, typed) => {
          // Reduced to its maps first, since the indicator functions take a list of objects; the
          // fields inside stay as random as before.
          const catalogue = asMapList(raw);
          const texts: unknown[] = catalogue.map(indicatorRangeText);
          for (const language of ['ro', 'en'] as const)
            for (const alert of computeVitalAlerts(catalogue, typed, language)) {
              expect(['warning', 'danger']).toContain(alert.tone);
              texts.push(alert.label);
            }
          expectShowable(texts, [raw, typed]);
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('read any line and weight into a showable dose line, and any product into a drug line', () => {
    // The unbounded double also produces NaN, infinities, zero and negative weights; the third
    // choice keeps plausible weights frequent enough to reach the calculation.
    const weight = fc.oneof(
      fc.constant(null),
      fc.double({ noNaN: false }),
      fc.double({ min: 0.01, max: 900 }),
    );
    fc.assert(
      fc.property(
        withKinds(LINE_KEYS),
        weight,
        jsonValue(PRODUCT_KEYS),
        fc.string(),
        (line, kg, product, query) => {
          const dose = doseCalculationText(line, kg);
          const drug = productToTreatmentLine(product);
          expect(drug.kind).toBe('drug');
          expect(Number.isInteger(drug.vet_product_id)).toBe(true);
          // A value that cannot be read must become null. NaN would pass a check for null and
          // spread into the dose.
          for (const key of ['strength', 'dose_mg_kg', 'dose_min', 'dose_max'])
            expect(drug[key] === null || Number.isFinite(drug[key])).toBe(true);
          // Feeds the built line back into the dose text, as a chosen product would be. A null
          // weight is replaced by 10 so that the calculation is still tried; a NaN weight stays as
          // it is.
          expect(doseCalculationText(drug, kg ?? 10) ?? '').not.toMatch(SHOWN_FAULTS);
          expect(freeTreatmentLine('vaccine', query).name).toBe(query.trim());
          expectShowable([dose, drug.name, drug.lot ?? null, drug.route ?? null], [line, product]);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('the worked-out dose', () => {
  // The lower limit keeps the strength, which is the divisor, away from zero.
  const positive = (max: number) => fc.double({ min: 1e-3, max, noNaN: true });
  // Takes the amount out of the text, between "= " and the unit. If the text has no such part,
  // exec gives null and the test fails there.
  const amountIn = (text: string, form: 'cp' | 'ml') =>
    parseDecimal(new RegExp(`= ([\\d,]+) ${form} \\(`).exec(text)![1]);

  it('gives whole quarter tablets never below the need and never a quarter more than it', () => {
    fc.assert(
      fc.property(positive(100), positive(1500), positive(1000), (d, kg, s) => {
        const text = doseCalculationText(
          { kind: 'drug', dose_mg_kg: d, strength: s, strength_unit: 'mg/cp' },
          kg,
        )!;
        // For 5 mg/kg, 12 kg and 50 mg a tablet the need is 1.2, so 1.25 tablets are expected:
        // five quarters, not below 1.2, and one quarter less (1.0) is too little. The 1e-9 absorbs
        // floating-point noise.
        const need = (d * kg) / s;
        const tablets = quarterTablets(d * kg, s);
        expect(amountIn(text, 'cp')).toBe(tablets);
        expect(Number.isInteger(tablets * 4)).toBe(true);
        expect(tablets).toBeGreaterThanOrEqual(need - 1e-9);
        expect(tablets - 0.25).toBeLessThan(need);
      }),
      { numRuns: 3000 },
    );
  });

  it('gives millilitres within 0,005 of the need', () => {
    fc.assert(
      fc.property(positive(100), positive(1500), positive(1000), (d, kg, s) => {
        const text = doseCalculationText(
          { kind: 'drug', dose_mg_kg: d, strength: s, strength_unit: 'mg/ml' },
          kg,
        )!;
        // Half a hundredth is the largest error of rounding to two decimals. For a need of 0.3333
        // a text of 0,33 passes, being 0.0033 off, and 0,34 fails at 0.0067.
        expect(Math.abs(amountIn(text, 'ml')! - (d * kg) / s)).toBeLessThanOrEqual(0.005 + 1e-9);
      }),
      { numRuns: 3000 },
    );
  });
});

// Bounds and values as the clinic writes them: numbers, and texts with a point or a comma.
const decimalNumber = fc.integer({ min: -500, max: 5000 }).map((n) => n / 10);
/**
 * One number in four spellings: 39.2 as a number, "39.2", "39,2" and " 39,2 " with blanks around
 * it. Each has to be read as the same bound.
 */
const asWritten = (n: number) =>
  fc.constantFrom<Json>(n, String(n), formatDecimal(n, 1), ` ${formatDecimal(n, 1)} `);
/**
 * Four in five bounds are readable; the rest are empty or of the wrong kind and have to count as
 * missing.
 */
const bound = fc.oneof(
  { arbitrary: decimalNumber.chain(asWritten), weight: 4 },
  { arbitrary: fc.constantFrom<Json>(null, '', 'n/a', [], {}, true), weight: 1 },
);
/** A value at, just around or anywhere near the bounds. */
const valueNear = (ranges: JsonMap) => {
  const bounds = Object.values(ranges)
    .map((b) => parseDecimal(b))
    .filter((b): b is number => b !== null);
  // Random values would seldom hit a bound exactly, which is where < and <= differ. Hence the
  // bound itself, a tenth to either side, and 1e-9 to either side. Without a readable bound just
  // the random number is left.
  return fc.oneof(
    decimalNumber,
    ...bounds.map((b) => fc.constantFrom(b, b - 0.1, b + 0.1, b - 1e-9, b + 1e-9)),
  );
};

/** The plain statement: below the least bound low, above the greatest high, else normal; no bound, none. */
function referenceState(value: number, min: number | null, max: number | null): string | null {
  if (min === null && max === null) return null;
  // The three conditions exclude one another, so exactly one state remains. Crossed bounds show
  // why "high" also rules out "low": with min 40 and max 30, the value 35 is beyond both and
  // counts as low.
  const candidates = ['low', 'normal', 'high'].filter((state) => {
    if (state === 'low') return min !== null && value < min;
    if (state === 'high') return max !== null && value > max && !(min !== null && value < min);
    return !(min !== null && value < min) && !(max !== null && value > max);
  });
  return candidates[0];
}

describe('a vital against its range', () => {
  it("agrees with the clinic's own evaluation of the same vitals and ranges", () => {
    // crt_min is among the keys although evaluateVital reads no minimum for crt_s, so both sides
    // must ignore it.
    const rangeKeys = ['temp_min', 'temp_max', 'hr_min', 'hr_max', 'rr_min', 'rr_max', 'crt_max', 'crt_min'];
    const ranges = fc.dictionary(fc.constantFrom(...rangeKeys), bound) as fc.Arbitrary<JsonMap>;
    fc.assert(
      fc.property(
        ranges.chain((r) =>
          fc.tuple(
            fc.constant(r),
            fc.dictionary(fc.constantFrom('temp_c', 'hr', 'rr', 'crt_s'), valueNear(r)),
          ),
        ),
        ([r, vitals]) => {
          const served = examEvaluation(vitals, r);
          for (const key of ['temp_c', 'hr', 'rr', 'crt_s']) {
            const value = key in vitals ? vitals[key] : null;
            // The clinic may leave a vital out of its evaluation; that equals the null
            // evaluateVital returns.
            const clinicSays = asJsonMap(served[key]).status ?? null;
            // The key is part of both pairs so that a failure names the vital.
            expect([key, evaluateVital(key, value, r)]).toEqual([key, clinicSays]);
          }
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('reads a typed indicator as the plain statement of its range does', () => {
    fc.assert(
      fc.property(
        fc
          .tuple(bound, bound)
          .chain(([min, max]) => fc.tuple(fc.constant(min), fc.constant(max), valueNear({ min, max }))),
        fc.constantFrom('temp_c', 'spo2', 'weight_kg'),
        ([min, max, value], key) => {
          // Nine decimals keep the 1e-9 steps around a bound; fewer would round them back onto it.
          // The expectation parses this same text, so both sides judge the same number.
          const text = formatDecimal(value, 9);
          const expected =
            key === 'weight_kg'
              ? null
              : referenceState(parseDecimal(text)!, parseDecimal(min), parseDecimal(max));
          // The weight is expected to give null whatever its bounds are, so a range stored for it
          // must have no effect.
          expect(indicatorRangeState(text, min, max, key)).toBe(expected);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('shows a stored vital as its number or its own text, never a broken one', () => {
    fc.assert(
      fc.property(fc.constantFrom('temp_c', 'weight_kg'), jsonValue(), (key, value) => {
        // The stored value is passed as the source, so an odd text from the clinic may appear
        // unchanged while a broken number made on the way fails.
        expectShowable([vitalTextOf(key, value)], value);
      }),
      { numRuns: 1000 },
    );
  });
});
