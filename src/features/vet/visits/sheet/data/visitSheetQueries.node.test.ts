/*
 * Runs the sheet's query options, cache write and PUT, and the diagnosis search, against a
 * scripted clinic and a database, so an answer travels the whole way from the request to the
 * stored copy. A fresh clinic starts before each test. Its `offline` switch makes requests fail as
 * network failures, while `seen()` lists what was sent.
 */
import { ApiException } from '@/core/api/apiException';
import { readCache } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';
import { databaseContainers } from '@/testing/databaseContainers';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { sheetPayload } from '../../__testing__/sheetFixtures';
import { getVetDiagnoses } from '../../diagnoses/diagnosesApi';
import { putVisitSheet } from './visitSheetApi';
import {
  visitSheetCacheKey,
  visitSheetKeys,
  visitSheetQueryOptions,
  writeVisitSheetCache,
} from './visitSheetQueries';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));
jest.setTimeout(120_000);

const UUID = 'c-41';
const PATH = `/vet/consultations/${UUID}/visit-sheet`;

describe('the visit sheet on a real clinic and database', () => {
  let h: ScriptedClinic;
  // The database is passed as a function because `h` is assigned only in `beforeEach`, after this
  // line has run.
  const containers = databaseContainers(() => h.database);

  beforeEach(async () => {
    h = await startScriptedClinic();
  });

  afterEach(async () => {
    // Containers work on the clinic's database, so they are cleared before it closes.
    containers.clear();
    await h.close();
  });

  it('reads live, keeps the copy, and serves it offline with its time', async () => {
    const c = containers.container();
    const payload = sheetPayload({ reasons: ['Otită'] });
    h.route('GET', PATH, [200, payload]);
    const options = visitSheetQueryOptions(c, UUID, h.env.requireApi);
    expect(options.queryKey).toEqual(visitSheetKeys.sheet(UUID));
    expect(await c.queryClient.fetchQuery(options)).toEqual({ payload, offline: false, cachedAt: null });
    // The key is spelled out instead of built with `visitSheetCacheKey`: if its format changed,
    // copies already kept on phones would no longer be found, and this line would fail.
    expect((await readCache(h.database, `w190.visit.${UUID}`))?.data).toEqual(payload);

    h.offline = true;
    // With `staleTime` 0 the value in memory counts as stale, so `queryFn` runs again and has to
    // fall back to the copy.
    const copy = await c.queryClient.fetchQuery({ ...options, staleTime: 0 });
    expect(copy).toMatchObject({ payload, offline: true, cachedAt: expect.any(Date) });
    expect(isOffline(c)).toBe(true);
  });

  it('without a copy, being offline is the error; a list is a parse error that keeps the copy', async () => {
    const c = containers.container();
    h.offline = true;
    const failure = await c.queryClient
      .fetchQuery(visitSheetQueryOptions(c, UUID, h.env.requireApi))
      .catch((e: unknown) => e);
    expect((failure as ApiException).network).toBe(true);

    h.offline = false;
    // The planted copy differs from the answer below, so the last check shows whether the failed
    // read overwrote it.
    await writeVisitSheetCache(c, UUID, { kept: true });
    h.route('GET', PATH, [200, []]);
    const parse = await c.queryClient
      .fetchQuery({ ...visitSheetQueryOptions(c, UUID, h.env.requireApi), staleTime: 0 })
      .catch((e: unknown) => e);
    expect(parse).toBeInstanceOf(ApiException);
    expect((await readCache(h.database, visitSheetCacheKey(UUID)))?.data).toEqual({ kept: true });
  });

  it('every uuid is one encoded segment; ".." is refused before anything is sent', async () => {
    // Unencoded, the slash in "a/b" would split the uuid into two path segments. Percent-encoding
    // leaves ".." as it is, and a URL parser would climb a level on it, hence the refusal.
    h.route('PUT', '/vet/consultations/a%2Fb/visit-sheet', [200, { state: {} }]);
    expect(await putVisitSheet(h.env.requireApi(), 'a/b', { visit_type: 'consult' })).toEqual({ state: {} });
    await expect(putVisitSheet(h.env.requireApi(), '..', {})).rejects.toThrow();
    expect(h.seen().map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', '/vet/consultations/a%2Fb/visit-sheet', { visit_type: 'consult' }],
    ]);
  });

  it('searches diagnoses with "q" only when there is a text', async () => {
    // The text 'x' is no JSON object, so the reader drops it and keeps the one real entry.
    h.route('GET', '/vet/diagnoses', [200, { diagnoses: [{ id: 1, name: 'Otită' }, 'x'] }]);
    const api = h.env.requireApi();
    expect(await getVetDiagnoses(api, 'otit', 'dog')).toEqual([{ id: 1, name: 'Otită' }]);
    await getVetDiagnoses(api, '', 'cat');
    await getVetDiagnoses(api, '', null);
    expect(h.seen().map((r) => r.url)).toEqual([
      '/vet/diagnoses?q=otit&species=dog',
      '/vet/diagnoses?species=cat',
      '/vet/diagnoses',
    ]);
  });
});
