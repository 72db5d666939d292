import * as fc from 'fast-check';

import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { formatTime } from '@/design/format/dates';
import { asJsonMap, formatDecimal, type JsonMap } from '@/features/vet/shared';

import { PLOT_LEFT } from './chart/anesthesiaChartGeometry';
import {
  anesthesiaChartGeometry,
  anesthesiaParamDecimals,
  anesthesiaParams,
  anesthesiaTexts,
  AnesthesiaPoint,
  buildAnesthesiaRowBody,
  canRecordRows,
  chartSeriesParams,
  fetchAnesthesiaRecord,
  fetchAnimalAnesthesia,
  fetchOpenAnesthesia,
  isRecordOpen,
  postAnesthesiaPoint,
  postAnesthesiaTime,
  recordLastAlerts,
  recordOf,
  recordPatient,
  recordPoints,
  recordTimes,
  seriesRange,
  anesthesiaCardLines,
  anesthesiaHeaderLine,
  anesthesiaScreenTitle,
  nextRowPill,
} from '.';
import { durationPill } from './record/recordLines';
import { BRUNO_OPEN, REX_OPEN } from '../../../../demo-clinic/src/data/vetAnesthesia';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

// Hundreds of answers through a real socket each: bounded by count, not by a clock.
jest.setTimeout(180_000);

const NOW = new Date(2026, 2, 11, 10, 15);
const RUNS = 200;
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
// A broken value's text form; "-0" only as a number of its own, not the start of "-0,5".
const SHOWN_FAULTS = /NaN|Infinity|undefined|null|\[object Object\]|(^|[^\d,])-0(?![\d,])/;
const LANGUAGES = [anesthesiaTexts.ro, anesthesiaTexts.en];

let server: LocalServer;
const seeds: Record<'rex' | 'bruno' | 'open' | 'animal' | 'point' | 'time', Json> = {
  rex: null,
  bruno: null,
  open: null,
  animal: null,
  point: null,
  time: null,
};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic({ now: () => NOW, edition: 'vet' });
  try {
    const api = clinic.as(await clinic.signIn());
    seeds.rex = (await api.get(`/vet/anesthesia/${REX_OPEN}`)).data;
    seeds.bruno = (await api.get(`/vet/anesthesia/${BRUNO_OPEN}`)).data;
    seeds.open = (await api.get('/vet/anesthesia', { params: { status: 'open' } })).data;
    seeds.animal = (await api.get(`/vet/animals/${REX}/anesthesia`)).data;
    seeds.point = (
      await api.post(`/vet/anesthesia/${REX_OPEN}/points`, { hr: 190, temp: 38.5, event: 'Bolus' })
    ).data;
    seeds.time = (await api.post(`/vet/anesthesia/${REX_OPEN}/times`, { time: 'incision' })).data;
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

/** The texts the clinic itself sent: a patient named "null" is its name to show. */
function sentTexts(answer: unknown, into = new Set<string>()): Set<string> {
  if (typeof answer === 'string') into.add(answer);
  else if (Array.isArray(answer)) answer.forEach((item) => sentTexts(item, into));
  else if (answer !== null && typeof answer === 'object')
    Object.values(answer).forEach((v) => sentTexts(v, into));
  return into;
}

/** Texts a screen would show: none a broken value's text form, unless it is one the clinic sent. */
function expectShowable(texts: readonly string[], answer: unknown): void {
  expect(texts.every((text) => typeof text === 'string')).toBe(true);
  // The clinic's own words are taken out first, longest first, so only what the reading added is looked at.
  const sent = [...sentTexts(answer)].filter((part) => part.length > 0).sort((a, b) => b.length - a.length);
  const added = (text: string) => sent.reduce((rest, part) => rest.replaceAll(part, ' · '), text);
  expect(texts.filter((text) => SHOWN_FAULTS.test(added(text).replaceAll(VALUE_MARK, '')))).toEqual([]);
}

function pointTexts(point: AnesthesiaPoint): string[] {
  return [
    point.time,
    point.event,
    ...anesthesiaParams.map((key) => formatDecimal(point.value(key), anesthesiaParamDecimals(key))),
    ...point.alerts.map((alert) => alert.message),
  ];
}

/** The chart stays a drawing: finite numbers, every mark inside the plot. */
function expectDrawable(record: JsonMap): void {
  const points = recordPoints(record);
  for (const key of chartSeriesParams) {
    const geometry = anesthesiaChartGeometry(points, key, seriesRange(record, key), 320, 220);
    if (geometry.empty) continue;
    const ys = [
      ...geometry.line.map((p) => p.y),
      ...geometry.dots.map((p) => p.y),
      ...geometry.criticalLines,
      ...geometry.grid.map((line) => line.y),
      ...(geometry.band ? [geometry.band.top, geometry.band.bottom] : []),
    ];
    const xs = [...geometry.line.map((p) => p.x), ...geometry.timeLabels.map((label) => label.x)];
    expect(ys.every((y) => Number.isFinite(y) && y >= 0 && y <= 220)).toBe(true);
    expect(xs.every((x) => Number.isFinite(x) && x >= PLOT_LEFT && x <= geometry.plotRight)).toBe(true);
    expectShowable(
      geometry.grid.map((line) => line.label),
      record,
    );
  }
}

function checkRecord(data: JsonMap): void {
  const record = recordOf(data);
  const texts: string[] = [anesthesiaHeaderLine(record), ...recordPatient(record).flags];
  for (const t of LANGUAGES) {
    texts.push(anesthesiaScreenTitle(t, { data, offline: false }), t.rows(recordPoints(record).length));
    texts.push(nextRowPill(t, record, NOW)?.text ?? '', durationPill(t, record) ?? '');
  }
  texts.push(...recordLastAlerts(record).map((alert) => alert.message));
  texts.push(...recordTimes(record).map((time) => `${time.label} ${time.at ? formatTime(time.at) : '—'}`));
  texts.push(...recordPoints(record).flatMap(pointTexts));
  expectShowable(texts, data);
  expect([isRecordOpen(record), canRecordRows(data)].every((flag) => typeof flag === 'boolean')).toBe(true);
  expectDrawable(record);
}

function checkList(items: JsonMap[]): void {
  for (const t of LANGUAGES) {
    for (const item of items) {
      const lines = anesthesiaCardLines(t, item);
      expectShowable([lines.title, lines.subtitle, lines.uuid ?? ''], item);
      expect(typeof lines.critical).toBe('boolean');
    }
  }
}

describe('every anaesthesia answer, real or damaged, is read without throwing or showing a broken value', () => {
  it.each<[keyof typeof seeds, (api: ClinicApi) => Promise<void>]>([
    ['rex', async (api) => checkRecord(await fetchAnesthesiaRecord(api, REX_OPEN))],
    ['bruno', async (api) => checkRecord(await fetchAnesthesiaRecord(api, BRUNO_OPEN))],
    ['open', async (api) => checkList(await fetchOpenAnesthesia(api))],
    ['animal', async (api) => checkList(await fetchAnimalAnesthesia(api, REX))],
    [
      'point',
      async (api) => {
        const answer = await postAnesthesiaPoint(api, REX_OPEN, { hr: 190 });
        expectShowable(pointTexts(new AnesthesiaPoint(asJsonMap(answer.point))), answer);
        checkRecord(answer);
      },
    ],
    ['time', async (api) => checkRecord(await postAnesthesiaTime(api, REX_OPEN, 'incision'))],
  ])('%s', async (seed, read) => {
    const tally = await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, RUNS);
    expect(tally.decoded + tally.refused).toBe(RUNS);
    expect(tally.decoded).toBeGreaterThan(RUNS / 2);
  });
});

// A second, plain statement of the row to send, to hold the real one to.
function referenceRowBody(fields: Readonly<Record<string, string | undefined>>, event: string) {
  const body: Record<string, unknown> = {};
  const unreadable: string[] = [];
  const labels = ['FC', 'FR', 'SpO2', 'EtCO2', 'TAS', 'TAD', 'TAM', 'T', 'Gaz %'];
  anesthesiaParams.forEach((key, index) => {
    const text = (fields[key] ?? '').trim();
    if (!/\d/.test(text)) return;
    const dotted = text.replaceAll(',', '.');
    if (/^(\d+\.?\d*|\.\d+)$/.test(dotted)) body[key] = Number(dotted);
    else unreadable.push(labels[index]);
  });
  if (unreadable.length > 0) return { kind: 'unreadable', labels: unreadable };
  if (event.trim() !== '') body.event = event.trim();
  return Object.keys(body).length === 0 ? { kind: 'empty' } : { kind: 'body', body };
}

describe('the row to send', () => {
  it('agrees with a plain statement of it for any form', () => {
    const typed = fc.string({ unit: fc.constantFrom(...'0123456789.,, '.split('')), maxLength: 7 });
    const fields = fc.record(Object.fromEntries(anesthesiaParams.map((key) => [key, typed])), {
      requiredKeys: [],
    });
    const event = fc.oneof(fc.constant(''), fc.constant('  '), fc.string({ maxLength: 8 }));
    fc.assert(
      fc.property(fields, event, (form, text) => {
        const actual = buildAnesthesiaRowBody(form as Record<string, string>, text);
        expect(actual).toEqual(referenceRowBody(form, text));
        // What goes out keeps the form's order: the parameters, then the event.
        if (actual.kind === 'body') {
          const order = [...anesthesiaParams, 'event'];
          const keys = Object.keys(actual.body);
          expect(keys).toEqual(order.filter((key) => keys.includes(key)));
        }
      }),
      { numRuns: 3000 },
    );
  });
});
