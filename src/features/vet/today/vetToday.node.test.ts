import { ApiException, PARSE_ERROR_CODE } from '@/core/api/apiException';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';
import { readCache } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';
import { databaseContainers } from '@/testing/databaseContainers';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { fetchVetToday } from './vetTodayApi';
import { hospitalSummary, vetTodayCardLines, vetTodayHospital, vetTodayIndex } from './vetTodayData';
import { vetTodayCacheKey, vetTodayKeys, vetTodayQueryOptions } from './vetTodayQueries';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.setTimeout(120_000);

const DAY = '2026-03-12';
const answer = {
  items: [
    {
      id: '412',
      animal: { species_label: 'Câine', breed: 'Ciobănesc german', age: '8 ani', weight: { kg: '32,4' } },
      owner: { name: 'Ion Popescu', phone: '0745 300 400' },
      alerts: [{ label: 'Agresiv', tone: 'danger' }, { label: 'Alergic' }],
    },
    { id: 413, animal: { species_label: 'Oaie', head_count: 21 }, owner: {}, alerts: [] },
  ],
  hospital: { admitted: 3, late: 1, now: 2 },
};

describe('vetTodayQueryOptions', () => {
  let h: ScriptedClinic;
  const containers = databaseContainers(() => h.database);
  const container = containers.container;

  beforeEach(async () => {
    h = await startScriptedClinic();
  });

  afterEach(async () => {
    containers.clear();
    await h.close();
  });

  it("asks for the day, keeps the answer as the day's copy and serves it without network", async () => {
    const c = container();
    h.route('GET', '/vet/today', [200, answer]);
    const options = vetTodayQueryOptions(c, DAY, h.env.requireApi);
    expect(options.queryKey).toEqual(vetTodayKeys.day(DAY));
    expect(await c.queryClient.fetchQuery(options)).toEqual(answer);
    expect(h.seen().map((r) => r.url)).toEqual([`/vet/today?date=${DAY}`]);
    expect((await readCache(h.database, `w167.today.${DAY}`))?.data).toEqual(answer);

    h.offline = true;
    expect(await c.queryClient.fetchQuery({ ...options, staleTime: 0 })).toEqual(answer);
    expect(isOffline(c)).toBe(true);
  });

  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['nothing', null],
  ])("refuses %s as the day's answer and keeps the last good copy", async (_, body) => {
    const c = container();
    h.route('GET', '/vet/today', [200, answer]);
    await c.queryClient.fetchQuery(vetTodayQueryOptions(c, DAY, h.env.requireApi));
    h.route('GET', '/vet/today', [200, body]);
    const failure = await c.queryClient
      .fetchQuery({ ...vetTodayQueryOptions(c, DAY, h.env.requireApi), staleTime: 0 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe(PARSE_ERROR_CODE);
    expect((await readCache(h.database, vetTodayCacheKey(DAY)))?.data).toEqual(answer);
  });

  it('a server error is no copy: the query fails and the copy stays as it was', async () => {
    const c = container();
    h.route('GET', '/vet/today', [200, answer]);
    await c.queryClient.fetchQuery(vetTodayQueryOptions(c, DAY, h.env.requireApi));
    h.route('GET', '/vet/today', [500, { message: 'Eroare' }]);
    await expect(
      c.queryClient.fetchQuery({ ...vetTodayQueryOptions(c, DAY, h.env.requireApi), staleTime: 0 }),
    ).rejects.toBeInstanceOf(ApiException);
    expect((await readCache(h.database, vetTodayCacheKey(DAY)))?.data).toEqual(answer);
  });
});

describe('a damaged day through the real client', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());

  const FAULT_WORDS = ['NaN', 'Infinity', 'undefined', 'null', '[object Object]'];

  it('decodes or is a parse error, and no strip or card text shows an unreadable value', async () => {
    const tally = await assertDecodesOrParseError(
      server,
      answerBody(answer as unknown as Json),
      (api) => fetchVetToday(api, DAY),
      300,
      (data) => {
        const texts: string[] = [];
        const hospital = vetTodayHospital(data);
        for (const language of ['ro', 'en'] as const) {
          if (hospital) texts.push(hospitalSummary(hospital, language).text);
          for (const entry of vetTodayIndex(data).values()) {
            const lines = vetTodayCardLines(entry, language);
            texts.push(lines.details, lines.owner ?? '', ...lines.alerts.flatMap((a) => [a.label, a.tone]));
            expect(lines.alerts.length).toBeLessThanOrEqual(4);
          }
        }
        // A word the clinic itself sent as a text ("null" as a breed) is its text to show.
        const sent = JSON.stringify(data);
        const faults = FAULT_WORDS.filter((word) => !sent.includes(word));
        for (const text of texts) for (const word of faults) expect(text).not.toContain(word);
      },
    );
    expect(tally.decoded).toBeGreaterThan(0);
    expect(tally.refused).toBeGreaterThan(0);
  });
});
