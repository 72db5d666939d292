/*
 * Runs clinic answers through the API functions, the readers and the label functions, and checks
 * that what comes out can be shown. The harness collects one answer per seed; each row of the
 * first table names a seed and a reader that fetches it and hands the result to one of the check
 * functions. Those gather the texts in both languages, compare them with the raw answer and then
 * test the numbers and flags. The last group leaves the harness aside and tries the lot pairing on
 * generated lists.
 */
import * as fc from 'fast-check';

import type { ClinicApi } from '@/core/api/clinicApi';
import { fetchPharmacyProducts, PharmacyProduct } from '@/features/vet/pharmacy';
import { asJsonMap, asMapList, formatDecimal, vetSharedTexts, type JsonMap } from '@/features/vet/shared';
import { showableCheck, vetPropertyHarness } from '@/features/vet/shared/__testing__/vetProperty';

import { rxTexts } from '../texts';
import { AnimalPrescriptions } from './animalPrescriptions';
import {
  cascadeMinimum,
  lineErrors,
  previewDoseMg,
  previewDoseUnit,
  previewDoseUnits,
  previewTotalQty,
  previewWarnings,
  withdrawalsOf,
} from './linePreview';
import { lotMapOf } from './lotMap';
import { fetchAnimalPrescriptions, issuePrescription, previewPrescriptionLine } from './rxApi';
import {
  lineDetails,
  prescriptionStatus,
  productSubtitle,
  productTitle,
  withdrawalPillText,
  withdrawalUntilText,
} from './rxLabels';

// Jest lifts this call above the imports, so the factory loads the sink itself through
// requireActual instead of using an imported name, which would not be ready yet.
jest.mock('@/core/kernel/log', () => jest.requireActual('@/features/vet/shared/__testing__/logSink').logSink);

/**
 * Months count from 0 in this constructor, so 10 is November, and the time is local to the
 * machine.
 */
const NOW = new Date(2026, 10, 18, 10, 15);
const RUNS = 150;
const DOG = '7d2f4a10-0011-4b2c-8f3e-000000000011';
const HENS = '7d2f4a10-0022-4b2c-8f3e-000000000022';
/**
 * This list and SHARED must keep the same language order: checkPreview pairs them by index.
 */
const LANGUAGES = [rxTexts.forLocale('ro'), rxTexts.forLocale('en')];
const SHARED = [vetSharedTexts.forLocale('ro'), vetSharedTexts.forLocale('en')];

const harness = vetPropertyHarness({
  now: NOW,
  runs: RUNS,
  // The keys become the seed names used in the table below. The issued prescription holds products
  // 501 and 502 in this order, and checkIssued repeats those ids with a lot for each, so the two
  // must change together.
  seed: async (api) => ({
    document: (await api.get(`/vet/animals/${DOG}/prescriptions`)).data,
    herd: (await api.get(`/vet/animals/${HENS}/prescriptions`)).data,
    products: (await api.get('/vet/pharmacy/products', { params: { species: 'sheep' } })).data,
    preview: (
      await api.post(`/vet/animals/${HENS}/prescriptions/preview`, {
        line: { vet_product_id: 506, dose_mg_kg: 10, frequency_per_day: 1, duration_days: 5 },
        weight_kg: 2.5,
      })
    ).data,
    issued: (
      await api.post(`/vet/animals/${DOG}/prescriptions`, {
        weight_kg: 12.3456,
        lines: [
          { vet_product_id: 501, dose_mg_kg: 0.1, frequency_per_day: 1, duration_days: 5 },
          { vet_product_id: 502, dose_mg_kg: 10, frequency_per_day: 2, duration_days: 7 },
        ],
      })
    ).data,
  }),
});
type Seed = keyof typeof harness.seeds;

/** Every text is a text, and none shows a broken value that the clinic did not send as such. */
const expectShowable = showableCheck({
  faults: /NaN|Infinity|undefined|\[object Object\]/,
  sent: 'strings',
});

/**
 * The raw document is also what the texts are compared with: a suspicious word such as "undefined"
 * is accepted only if the clinic sent it itself.
 */
function checkDocument(raw: JsonMap): void {
  const doc = new AnimalPrescriptions(raw);
  const texts: string[] = [doc.speciesLabel, ...doc.routes.flatMap((r) => [r.key, r.label])];
  for (const l of LANGUAGES) {
    texts.push(l.headCount(doc.headCount));
    for (const p of doc.prescriptions) {
      texts.push(prescriptionStatus(p), ...asMapList(p.lines).map((line) => lineDetails(line, l)));
      texts.push(...asMapList(p.withdrawals).map((w) => withdrawalUntilText(w, l)));
    }
    texts.push(...doc.withdrawals.map((w) => withdrawalUntilText(w, l)));
  }
  texts.push(...doc.cascadeSteps.map((s) => `${s.step} · ${s.label}`));
  expectShowable(texts, raw);
  expect(Number.isInteger(doc.headCount) && doc.headCount >= 1).toBe(true);
  expect(doc.cascadeSteps.every((s) => Number.isInteger(s.step))).toBe(true);
  // isFinite also rejects NaN, so a weight that cannot be read has to come out as null.
  expect(doc.weightKg === null || Number.isFinite(doc.weightKg)).toBe(true);
  expect(
    [doc.canPrescribe, doc.canDispense, doc.isGroup, doc.foodProducing].every((f) => typeof f === 'boolean'),
  ).toBe(true);
}

/**
 * Products are built from the raw rows here, so the rows stay at hand as the reference for the
 * texts.
 */
function checkProducts(rows: JsonMap[]): void {
  const texts: string[] = [];
  for (const product of rows.map((row) => new PharmacyProduct(row))) {
    texts.push(productTitle(product), ...LANGUAGES.map((l) => productSubtitle(product, l)));
    texts.push(...product.lots.flatMap((lot) => [lot.lot, formatDecimal(lot.qty, 1)]));
    if (product.doseMinMgKg !== null) texts.push(formatDecimal(product.doseMinMgKg, 3));
    expect(Number.isInteger(product.id)).toBe(true);
  }
  expectShowable(texts, rows);
}

function checkPreview(preview: JsonMap): void {
  const readings = withdrawalsOf(preview);
  // Tested both ways: 0 days must have the success tone, and null or a positive count must not.
  for (const w of readings) {
    // Only a period of exactly none reads as safe.
    expect(w.tone === 'success').toBe(w.days === 0);
    const sent = preview[`withdrawal_${w.tissue}_days`];
    // Number reads the raw value independently of parseDecimal and takes no trailing words: '0
    // zile' would give NaN and fail here if it were ever shown as 0 days.
    if (w.tone === 'success') expect(Number(sent)).toBe(0);
  }
  const mg = previewDoseMg(preview);
  // Only the dose in mg is guarded against null; the units and the total go to formatDecimal as
  // they are, so its text for a missing number is checked too.
  const texts = [
    ...LANGUAGES.flatMap((l, k) => readings.map((w) => withdrawalPillText(w, l, SHARED[k]))),
    mg === null ? '' : formatDecimal(mg, 2),
    formatDecimal(previewDoseUnits(preview), 2),
    previewDoseUnit(preview),
    formatDecimal(previewTotalQty(preview), 2),
    ...previewWarnings(preview),
    ...lineErrors(preview, {}).flat(),
  ];
  expectShowable(texts, preview);
  expect(Number.isInteger(cascadeMinimum(preview))).toBe(true);
}

function checkIssued(answer: JsonMap): void {
  const prescription = asJsonMap(answer.prescription);
  const sent = [
    { productId: 501, lot: 'L501B' },
    { productId: 502, lot: 'L502A' },
  ];
  const map = lotMapOf(sent, prescription.lines);
  // A lot goes only to an issued line that is, or surely could be, of the product it was chosen for.
  const lines = asMapList(prescription.lines);
  // Object keys are text, so the ids are compared as text. Exactly one line must match, because an
  // id shared by two lines may not receive a lot.
  for (const [id, lot] of Object.entries(map.lots)) {
    const named = lines.filter((candidate) => String(candidate.id) === id);
    expect(named).toHaveLength(1);
    const line = named[0];
    // Each lot is sent for a single product, so the lot alone leads back to it, and the lookup
    // cannot miss because lotMapOf only hands out lots it was given.
    const product = sent.find((s) => s.lot === lot)!.productId;
    // A line that names no product passes: it can be paired by position alone.
    if (line!.vet_product_id !== undefined && line!.vet_product_id !== null)
      expect(Number(line!.vet_product_id)).toBe(product);
  }
  // Wrapped as a document with one prescription, the issued answer gets the same checks as the
  // list; the absent profile, rights and routes take their defaults.
  checkDocument({ prescriptions: [prescription] });
}

describe('every prescription answer, real or damaged, is read without a reader throwing or showing a broken value', () => {
  // The preview seed is the whole answer, but checkPreview receives only its "line" object, which
  // previewPrescriptionLine has already taken out.
  it.each<[Seed, (api: ClinicApi) => Promise<void>]>([
    ['document', async (api) => checkDocument(await fetchAnimalPrescriptions(api, DOG))],
    ['herd', async (api) => checkDocument(await fetchAnimalPrescriptions(api, HENS))],
    ['products', async (api) => checkProducts(await fetchPharmacyProducts(api, 'a', 'sheep'))],
    ['preview', async (api) => checkPreview(await previewPrescriptionLine(api, HENS, { line: {} }))],
    ['issued', async (api) => checkIssued(await issuePrescription(api, DOG, { lines: [] }))],
  ])('%s', async (seed, read) => {
    const tally = await harness.decodes(seed, read);
    // More than 50 of the 150 runs must decode; without this floor the test could pass with nearly
    // every answer rejected before a check ran.
    expect(tally.decoded).toBeGreaterThan(RUNS / 3);
  });
});

describe('the lot map', () => {
  it('never pairs a chosen lot with a line of another product, however the clinic answers', () => {
    // Three products and three lots over short lists make repeats frequent, so both repeated
    // products and lists of unequal length come up. An issued line may also lack its product id.
    const productIds = fc.constantFrom(501, 502, 503);
    fc.assert(
      fc.property(
        fc.array(fc.record({ productId: productIds, lot: fc.option(fc.constantFrom('A', 'B', 'C')) }), {
          maxLength: 5,
        }),
        fc.array(
          fc.record({
            id: fc.integer({ min: 1, max: 50 }),
            vet_product_id: fc.option(productIds, { nil: undefined }),
          }),
          { maxLength: 6 },
        ),
        (sent, issued) => {
          const map = lotMapOf(sent, issued);
          for (const [id, lot] of Object.entries(map.lots)) {
            const named = issued.filter((candidate) => String(candidate.id) === id);
            expect(named).toHaveLength(1);
            // Here one lot may be sent for several products, so all of them are collected: with A
            // sent for 501 and 502, a line of either may hold A, but one of 503 may not.
            const from = sent.filter((s) => s.lot === lot).map((s) => s.productId);
            if (named[0].vet_product_id !== undefined) expect(from).toContain(named[0].vet_product_id);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
