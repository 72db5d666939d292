import * as fc from 'fast-check';

import type { ClinicApi } from '@/core/api/clinicApi';
import { formatTime } from '@/design/format/dates';
import { asJsonMap, formatDecimal, type JsonMap } from '@/features/vet/shared';
import { showableCheck, vetPropertyHarness } from '@/features/vet/shared/__testing__/vetProperty';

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

jest.mock('@/core/kernel/log', () => jest.requireActual('@/features/vet/shared/__testing__/logSink').logSink);

const NOW = new Date(2026, 2, 11, 10, 15);
const RUNS = 200;
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const LANGUAGES = [anesthesiaTexts.ro, anesthesiaTexts.en];

const harness = vetPropertyHarness({
  now: NOW,
  runs: RUNS,
  seed: async (api) => ({
    rex: (await api.get(`/vet/anesthesia/${REX_OPEN}`)).data,
    bruno: (await api.get(`/vet/anesthesia/${BRUNO_OPEN}`)).data,
    open: (await api.get('/vet/anesthesia', { params: { status: 'open' } })).data,
    animal: (await api.get(`/vet/animals/${REX}/anesthesia`)).data,
    point: (await api.post(`/vet/anesthesia/${REX_OPEN}/points`, { hr: 190, temp: 38.5, event: 'Bolus' }))
      .data,
    time: (await api.post(`/vet/anesthesia/${REX_OPEN}/times`, { time: 'incision' })).data,
  }),
});
type Seed = keyof typeof harness.seeds;

/** Texts a screen would show: none a broken value's text form, unless it is one the clinic sent. */
const expectShowable = showableCheck({
  // A broken value's text form; "-0" only as a number of its own, not the start of "-0,5" or of a
  // number the clinic sent and the screen shows as sent ("-0.000001").
  faults: /NaN|Infinity|undefined|null|\[object Object\]|(^|[^\d,])-0(?![\d,.])/,
  sent: 'strings',
});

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
  it.each<[Seed, (api: ClinicApi) => Promise<void>]>([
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
    const tally = await harness.decodes(seed, read);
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
