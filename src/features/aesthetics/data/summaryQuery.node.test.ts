import { QueryObserver } from '@tanstack/react-query';

import { logLine } from '@/core/kernel/log';
import { failNextStatement } from '@/core/store/__testing__/failingStatement';
import { keyValuesTable } from '@/core/store/coreTables';
import { putKeyValue, readCache, writeCache } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';

import { startAestheticHarness, type AestheticHarness } from '../__testing__/aestheticHarness';
import { aestheticKeys, aestheticSummaryQuery, applyAestheticResponse } from './summaryQuery';
import type { AestheticSummary } from './aestheticSummary';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const UUID = 'p 1/ü';
const PATH = `/patients/${encodeURIComponent(UUID)}/aesthetic`;
const CACHE_KEY = `w141.aesthetic.${UUID}`;
const DOCUMENT = { patient: { uuid: UUID, name: 'Ana Pop' }, procedures: [{ id: 1 }] };

let h: AestheticHarness;

beforeEach(async () => {
  h = await startAestheticHarness();
  jest.mocked(logLine).mockClear();
});

afterEach(() => h.close());

const load = () =>
  h.container.queryClient.fetchQuery(aestheticSummaryQuery(h.container, UUID, h.env.requireApi));
const shown = () => h.container.queryClient.getQueryData<AestheticSummary>(aestheticKeys.summary(UUID));

describe('loading the aesthetic summary', () => {
  it('reads it online under an encoded path and keeps it as the phone copy', async () => {
    h.route('GET', PATH, [200, DOCUMENT]);
    const summary = await load();
    expect([summary.offline, summary.cachedAt, summary.patientName]).toEqual([false, null, 'Ana Pop']);
    expect((await readCache(h.database, CACHE_KEY))?.data).toEqual(DOCUMENT);
    expect(isOffline(h.container)).toBe(false);
  });

  it('reads a list answer as an empty document', async () => {
    h.route('GET', PATH, [200, [1, 2]]);
    expect((await load()).data).toEqual({});
  });

  it('serves the stored copy with its time without network, and raises the offline flag', async () => {
    await writeCache(h.database, CACHE_KEY, DOCUMENT);
    const stored = (await readCache(h.database, CACHE_KEY))!.cachedAt;
    h.offline = true;
    const summary = await load();
    expect([summary.offline, summary.cachedAt, summary.patientName]).toEqual([true, stored, 'Ana Pop']);
    expect(isOffline(h.container)).toBe(true);
  });

  it('fails with the network error when the copy is missing or its data is not an object', async () => {
    h.offline = true;
    await expect(load()).rejects.toMatchObject({ network: true });
    await putKeyValue(h.database, CACHE_KEY, JSON.stringify({ cached_at: '2026-03-11T10:00:00', data: [1] }));
    await expect(load()).rejects.toMatchObject({ network: true });
  });

  it('shows a refusal as it is, never the copy behind it', async () => {
    await writeCache(h.database, CACHE_KEY, DOCUMENT);
    h.route('GET', PATH, [404, { message: 'Pacientul nu a fost găsit.' }]);
    await expect(load()).rejects.toMatchObject({ statusCode: 404 });
    expect(isOffline(h.container)).toBe(false);
  });
});

describe('applying a save answer', () => {
  it('puts the "aesthetic" object on screen and on the phone, without a request', async () => {
    h.route('GET', PATH, [200, DOCUMENT]);
    await load();
    const seen = h.seen().length;
    const next = { patient: { uuid: 'another', name: 'Ana Pop' }, procedures: [] };
    await applyAestheticResponse(h.container, UUID, { ok: true, aesthetic: next });
    expect(shown()?.data).toEqual(next);
    expect((await readCache(h.database, CACHE_KEY))?.data).toEqual(next);
    expect(h.seen()).toHaveLength(seen);
  });

  it('replaces an offline copy on screen', async () => {
    await writeCache(h.database, CACHE_KEY, DOCUMENT);
    h.offline = true;
    await load();
    await applyAestheticResponse(h.container, UUID, { aesthetic: { procedures: [] } });
    expect([shown()?.offline, shown()?.cachedAt]).toEqual([false, null]);
  });

  it.each([
    ['no document', { ok: true }],
    ['a document that is a list', { aesthetic: [] }],
    ['an answer that is no object', 'ok'],
  ])('reloads once for %s, copy untouched until the answer', async (_name, answer) => {
    h.route('GET', PATH, [200, DOCUMENT]);
    // A screen watches the record, so the reload runs.
    const watch = new QueryObserver(
      h.container.queryClient,
      aestheticSummaryQuery(h.container, UUID, h.env.requireApi),
    );
    const unsubscribe = watch.subscribe(() => undefined);
    await load();
    const before = h.seen().length;
    await applyAestheticResponse(h.container, UUID, answer);
    expect(h.seen().slice(before)).toEqual([{ method: 'GET', url: PATH, body: null }]);
    expect((await readCache(h.database, CACHE_KEY))?.data).toEqual(DOCUMENT);
    unsubscribe();
  });

  it('logs a copy that cannot be written and still shows the answer', async () => {
    failNextStatement(h.database, keyValuesTable, 'upsert', new Error('disk full'));
    await applyAestheticResponse(h.container, UUID, { aesthetic: { patient: { name: 'Ana Pop' } } });
    expect(shown()?.patientName).toBe('Ana Pop');
    expect(jest.mocked(logLine)).toHaveBeenCalledWith(expect.stringMatching(/^OfflineCache: /));
    expect(JSON.stringify(jest.mocked(logLine).mock.calls)).not.toContain('Ana Pop');
  });

  it('cancels a load still running, so its older answer cannot come back', async () => {
    let answer!: () => void;
    h.route('GET', PATH, () => new Promise((resolve) => (answer = () => resolve([200, DOCUMENT]))));
    const running = load().catch(() => 'cancelled');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await applyAestheticResponse(h.container, UUID, { aesthetic: { procedures: [] } });
    answer();
    await running;
    expect(shown()?.data).toEqual({ procedures: [] });
  });
});
