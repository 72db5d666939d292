import * as fc from 'fast-check';

import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import { ApiException, PARSE_ERROR_CODE } from '@/core/api/apiException';
import { assertDecodesOrParseError, clinicApiOn } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { animalOwners, type AnimalDetail } from '@/features/vet/animals';
import type { JsonMap } from '@/features/vet/shared';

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

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

// Hundreds of answers through a real socket: bounded by count, not by a clock.
jest.setTimeout(180_000);

const NOW = new Date(2026, 1, 4, 10, 15);
const RUNS = 200;
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const BRUNO = '7d2f4a10-0003-4b2c-8f3e-000000000003';
const SHOWN_FAULTS = /NaN|Infinity|undefined|null|\[object Object\]/;
const LOCALES = ['ro', 'en'] as const;

let server: LocalServer;
const seeds: { weighed: Json; papers: Json; refusal: Json } = { weighed: null, papers: null, refusal: null };

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW, edition: 'vet' });
  try {
    const api = clinic.as(await clinic.signIn());
    // The clinic's answer to a weighing: Rex's whole record, owners, identifiers and QR included.
    seeds.weighed = (await api.post(`/vet/animals/${REX}/weights`, { weight_kg: 12.4, bcs: 6 })).data;
    seeds.papers = (await api.get(`/vet/animals/${BRUNO}`)).data;
    const refused = await api.post(
      `/vet/animals/${REX}/weights`,
      { weight_kg: 0, bcs: 12 },
      { validateStatus: () => true },
    );
    expect(refused.status).toBe(422);
    seeds.refusal = refused.data;
  } finally {
    await clinic.close();
  }
});
afterAll(() => server.close());

beforeEach(() => {
  logged.length = 0;
});
afterEach(() => {
  // The client logs every answer it cannot read; none of those lines may repeat a value.
  expect(logged.filter((line) => line.includes(VALUE_MARK))).toEqual([]);
});

/** The texts the clinic itself sent: one it wrote as "null" is its own to show. */
function sentTexts(answer: unknown, into = new Set<string>()): Set<string> {
  if (typeof answer === 'string') into.add(answer);
  else if (Array.isArray(answer)) answer.forEach((item) => sentTexts(item, into));
  else if (answer !== null && typeof answer === 'object')
    Object.values(answer).forEach((value) => sentTexts(value, into));
  return into;
}

/** Texts a screen would show: once the clinic's own texts are taken out, no broken value is left. */
function expectShowable(texts: readonly string[], answer: unknown): void {
  expect(texts.every((text) => typeof text === 'string')).toBe(true);
  const sent = [...sentTexts(answer)].filter((text) => text.length > 0).sort((a, b) => b.length - a.length);
  const broken = texts.filter((text) => {
    let rest = text;
    for (const part of sent) rest = rest.split(part).join(' ');
    return SHOWN_FAULTS.test(rest.split(VALUE_MARK).join(' '));
  });
  expect(broken).toEqual([]);
}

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
  it.each<[keyof typeof seeds]>([['weighed'], ['papers']])('%s', async (seed) => {
    const tally = await assertDecodesOrParseError(
      server,
      answerBody(seeds[seed]),
      (api) => postAnimalWeight(api, 'a-1', 12.4, 6),
      RUNS,
      checkRecord,
    );
    expect(tally.decoded + tally.refused).toBe(RUNS);
    expect(tally.decoded).toBeGreaterThan(RUNS / 2);
  });

  it('a refusal of any body is a failure with a readable line under the weight', async () => {
    let body = { text: '', contentType: 'text/plain', status: 422 };
    const api = clinicApiOn(server, () => body);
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
  const texts = [...sentTexts(parsed)];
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
