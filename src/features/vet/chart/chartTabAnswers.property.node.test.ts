import * as fc from 'fast-check';

import { ApiException, PARSE_ERROR_CODE } from '@/core/api/apiException';
import { clinicApiOn } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody } from '@/core/api/__testing__/jsonArbitraries';
import { animalOwners, type AnimalDetail } from '@/features/vet/animals';
import type { JsonMap } from '@/features/vet/shared';
import { sentWords, showableCheck, vetPropertyHarness } from '@/features/vet/shared/__testing__/vetProperty';

import {
  healthBooklet,
  identifierRows,
  noIdentifiersText,
  passportRows,
  qrMatrixRects,
} from './identification/identificationLines';
import { animalIdentificationTexts } from './identification/texts';
import { ownerButtons, ownerInfoRows, ownerRoleLine } from './owners/ownerLines';
import { animalOwnersTexts } from './owners/texts';
import { animalWeightTexts } from './weight/texts';
import { postAnimalWeight } from './weight/weightApi';
import { weightChartGeometry } from './weight/weightChartGeometry';
import {
  chartedWeighings,
  weighingFailureText,
  weightEntries,
  weightChartLabel,
  weightHistoryRows,
} from './weight/weightEntry';

jest.mock('@/core/kernel/log', () => jest.requireActual('@/features/vet/shared/__testing__/logSink').logSink);

const NOW = new Date(2026, 1, 4, 10, 15);
const RUNS = 200;
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const BRUNO = '7d2f4a10-0003-4b2c-8f3e-000000000003';
const LOCALES = ['ro', 'en'] as const;

const harness = vetPropertyHarness({
  now: NOW,
  runs: RUNS,
  seed: async (api) => {
    // The clinic's answer to a weighing: Rex's whole record, owners, identifiers and QR included.
    const weighed = (await api.post(`/vet/animals/${REX}/weights`, { weight_kg: 12.4, bcs: 6 })).data;
    const papers = (await api.get(`/vet/animals/${BRUNO}`)).data;
    const refused = await api.post(
      `/vet/animals/${REX}/weights`,
      { weight_kg: 0, bcs: 12 },
      { validateStatus: () => true },
    );
    expect(refused.status).toBe(422);
    return { weighed, papers, refusal: refused.data };
  },
});
const { seeds } = harness;

/** Texts a screen would show: once the clinic's own texts are taken out, no broken value is left. */
const expectShowable = showableCheck({
  faults: /NaN|Infinity|undefined|null|\[object Object\]/,
  sent: 'strings',
});

const isFinite = (n: number) => Number.isFinite(n);

/** Every line the four tabs build from one record, checked in both languages. */
function checkRecord(data: JsonMap): void {
  const detail: AnimalDetail = { data, fromCache: false, cachedAt: null };
  for (const locale of LOCALES) {
    const w = animalWeightTexts[locale];
    const entries = weightEntries(detail);
    const history = weightHistoryRows(entries);
    expect(history).toHaveLength(entries.length);
    const charted = chartedWeighings(entries);
    for (const weighing of charted) expect(weighing.kg > 0 && isFinite(weighing.date.getTime())).toBe(true);
    const geometry = weightChartGeometry(charted, 320, 180);
    for (const point of geometry.points) {
      expect(isFinite(point.x) && isFinite(point.y)).toBe(true);
      expect(point.x).toBeGreaterThanOrEqual(geometry.plotLeft - 1e-6);
      expect(point.x).toBeLessThanOrEqual(geometry.plotRight + 1e-6);
      expect(point.y).toBeGreaterThanOrEqual(geometry.plotTop - 1e-6);
      expect(point.y).toBeLessThanOrEqual(geometry.plotBottom + 1e-6);
    }
    expect(geometry.gridYs.every(isFinite)).toBe(true);

    const i = animalIdentificationTexts[locale];
    const identifiers = identifierRows(detail, i);
    for (const row of identifiers) expect(row.copyText === null || row.copyText.length > 0).toBe(true);
    expect(identifiers.some((row) => row.copyText === '—')).toBe(false);
    const passport = passportRows(detail);
    const booklet = healthBooklet(detail);

    const o = animalOwnersTexts[locale];
    const owners = animalOwners(detail);
    const ownerTexts = owners.flatMap((owner) => [
      ownerRoleLine(owner, o),
      ...ownerInfoRows(owner, o).flatMap((row) => [row.label, row.value]),
      ...ownerButtons(owner, true, false).flatMap((button) => ('number' in button ? [button.number] : [])),
    ]);
    expectShowable(
      [
        ...history.flatMap((row) => [row.title, row.subtitle, row.bcs?.label ?? '']),
        weightChartLabel(charted, w),
        ...geometry.labels.map((label) => label.text),
        ...identifiers.flatMap((row) => [row.value, row.subtitle, row.copyText ?? '']),
        noIdentifiersText(detail, i),
        passport.number,
        passport.issued,
        booklet?.seriesAndNumber ?? '',
        ...ownerTexts,
      ],
      data,
    );
  }
}

describe('every weighing answer, real or damaged, gives lines that never throw nor show a broken value', () => {
  it.each<['weighed' | 'papers']>([['weighed'], ['papers']])('%s', async (seed) => {
    const tally = await harness.decodes(seed, (api) => postAnimalWeight(api, 'a-1', 12.4, 6), checkRecord);
    expect(tally.decoded).toBeGreaterThan(RUNS / 2);
  });

  it('a refusal of any body is a failure with a readable line under the weight', async () => {
    let body = { text: '', contentType: 'text/plain', status: 422 };
    const api = clinicApiOn(harness.server(), () => body);
    await fc.assert(
      fc.asyncProperty(answerBody(seeds.refusal), fc.constantFrom(400, 422), async (next, status) => {
        body = { ...next, status };
        const failure = await postAnimalWeight(api, 'a-1', 12.4, null).then(
          () => null,
          (error: unknown) => error,
        );
        expect(failure).toBeInstanceOf(ApiException);
        expect((failure as ApiException).code).not.toBe(PARSE_ERROR_CODE);
        for (const locale of LOCALES) {
          const text = weighingFailureText(
            { kind: 'failed', error: failure, pending: null },
            animalWeightTexts[locale],
          );
          expect(text.trim().length).toBeGreaterThan(0);
          expectShowable([text], sentTextsOf(next));
        }
      }),
      { numRuns: RUNS },
    );
  });
});

/**
 * The strings of a body as the clinic wrote them, or none when it is no JSON. The client reads a
 * field's message that is no text as that value's JSON ("[null]"), as every form of the app does:
 * those are the clinic's words too.
 */
function sentTextsOf(body: { text: string }): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.text);
  } catch {
    return [];
  }
  const texts = sentWords(parsed, 'strings');
  const errors = (parsed as { errors?: unknown } | null)?.errors;
  if (errors !== null && typeof errors === 'object')
    for (const messages of Object.values(errors))
      for (const message of Array.isArray(messages) ? messages : [messages])
        if (typeof message !== 'string') texts.push(JSON.stringify(message) ?? '');
  return texts;
}

describe('the QR drawing', () => {
  it('covers exactly the dark cells of any rows, in cells of the side over the row count', () => {
    const rows = fc.array(fc.stringMatching(/^[01x ]{0,25}$/), { minLength: 1, maxLength: 25 });
    fc.assert(
      fc.property(rows, fc.integer({ min: 21, max: 400 }), (lines, size) => {
        const cell = size / lines.length;
        const rects = qrMatrixRects(lines, size);
        const dark = lines.flatMap((row, j) =>
          [...row].flatMap((c, i) => (c === '1' ? [`${i * cell},${j * cell}`] : [])),
        );
        expect(rects.map((rect) => `${rect.x},${rect.y}`)).toEqual(dark);
        for (const rect of rects) {
          expect(rect.width).toBeCloseTo(rect.height);
          expect(rect.width).toBeGreaterThan(cell);
          expect(rect.width).toBeLessThan(cell + 1);
        }
      }),
      { numRuns: 500 },
    );
  });
});
