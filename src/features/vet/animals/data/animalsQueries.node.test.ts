import { ApiException, PARSE_ERROR_CODE } from '@/core/api/apiException';
import { readCache, writeCache } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';
import { databaseContainers } from '@/testing/databaseContainers';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import type { AnimalsPage } from './animalSummary';
import {
  animalDetailCacheKey,
  animalDetailQueryOptions,
  animalSearchQueryOptions,
  cacheAnimalDetail,
  invalidateAnimalDetail,
  RECENT_ANIMALS_CACHE_KEY,
  vetAnimalKeys,
} from './animalsQueries';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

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

const STORED_AT = new Date(Date.UTC(2026, 1, 3, 8, 30));

const rex = {
  uuid: 'a-1',
  name: 'Grivei Țăran',
  microchip: '642 090 001 234 567',
  owner: { name: 'Ion Popescu', phone: '0745 300 400' },
};
const mitzi = { uuid: 'a-2', name: 'Mitzi', owner: { name: 'Ana Mureșan' } };
const recent = { data: [rex, 'not an animal', mitzi] };

const search = (c: ReturnType<typeof container>, query: string) =>
  c.queryClient.fetchQuery(animalSearchQueryOptions(c, query, h.env.requireApi));
const detail = (c: ReturnType<typeof container>, uuid: string) =>
  c.queryClient.fetchQuery(animalDetailQueryOptions(c, uuid, h.env.requireApi));

const uuids = (page: AnimalsPage) => page.rows.map((row) => row.uuid);

async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('the recent animals', () => {
  it('are read online and kept, then served from the copy without network', async () => {
    h.route('GET', '/vet/animals/recent', [200, recent]);
    const online = await search(container(), '  ');
    expect([uuids(online), online.offline, online.total]).toEqual([['a-1', 'a-2'], false, null]);
    expect((await readCache(h.database, RECENT_ANIMALS_CACHE_KEY))?.data).toEqual(recent);

    h.offline = true;
    const c = container();
    const copy = await search(c, '');
    expect([uuids(copy), copy.offline, copy.total]).toEqual([['a-1', 'a-2'], true, null]);
    expect(isOffline(c)).toBe(true);
  });

  it('without network and without a copy are the error', async () => {
    h.offline = true;
    expect((await failure(search(container(), ''))).network).toBe(true);
  });

  it.each([
    ['a list', [rex]],
    ['a text', 'Rex'],
    ['an object whose "data" is a text', { data: 'Rex' }],
  ])('answered as %s are a parse error and leave the last copy in place', async (_name, answer) => {
    await writeCache(h.database, RECENT_ANIMALS_CACHE_KEY, recent, STORED_AT);
    h.route('GET', '/vet/animals/recent', [200, answer]);
    expect((await failure(search(container(), ''))).code).toBe(PARSE_ERROR_CODE);
    expect(await readCache(h.database, RECENT_ANIMALS_CACHE_KEY)).toEqual({
      data: recent,
      cachedAt: STORED_AT,
    });
  });
});

describe('a search', () => {
  it('asks the clinic with only "q", gives its rows and count, and keeps nothing', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({ uuid: `s-${i}`, name: `Rex ${i}` }));
    h.route('GET', '/vet/animals', [200, { data: rows, meta: { total: 57 } }]);
    const c = container();
    const page = await search(c, ' Rex ');
    expect([page.rows.length, page.offline, page.total]).toEqual([20, false, 57]);
    expect(h.seen().map((r) => r.url)).toEqual(['/vet/animals?q=Rex']);
    expect(await readCache(h.database, RECENT_ANIMALS_CACHE_KEY)).toBeNull();
    expect(isOffline(c)).toBe(false);
  });

  it('without "meta" has no count', async () => {
    h.route('GET', '/vet/animals', [200, { data: [rex] }]);
    expect((await search(container(), 'rex')).total).toBeNull();
  });

  it.each([
    ['folded, in capitals', 'TARAN', ['a-1']],
    ["an owner's surname", 'muresan', ['a-2']],
    ['the last digits of the chip', '34567', ['a-1']],
    ['nothing of either', 'azorel', []],
  ])('without network looks through the recent copy: %s', async (_name, query, found) => {
    await writeCache(h.database, RECENT_ANIMALS_CACHE_KEY, recent, STORED_AT);
    h.offline = true;
    const c = container();
    const page = await search(c, query);
    expect([uuids(page), page.offline, page.total]).toEqual([found, true, null]);
    expect(isOffline(c)).toBe(true);
  });

  it('without network and without a copy is an empty page, not an error', async () => {
    h.offline = true;
    expect(await search(container(), 'rex')).toEqual({ rows: [], offline: true, total: null });
  });

  it.each([
    ['a server error', [500, { message: 'Eroare.' }] as const, 500],
    ['a refusal without a message', [403, {}] as const, 403],
  ])('failing with %s is the error, never the copy', async (_name, reply, status) => {
    await writeCache(h.database, RECENT_ANIMALS_CACHE_KEY, recent, STORED_AT);
    h.route('GET', '/vet/animals', reply);
    expect((await failure(search(container(), 'rex'))).statusCode).toBe(status);
  });

  it('answered with a list is a parse error', async () => {
    h.route('GET', '/vet/animals', [200, [rex]]);
    expect((await failure(search(container(), 'rex'))).code).toBe(PARSE_ERROR_CODE);
  });

  it('is one member per trimmed text, and every member is in the family writers invalidate', () => {
    const key = animalSearchQueryOptions(container(), ' rex ').queryKey;
    expect(key).toEqual(vetAnimalKeys.search('rex'));
    expect(key.slice(0, vetAnimalKeys.searches.length)).toEqual([...vetAnimalKeys.searches]);
  });
});

describe('an animal', () => {
  const record = { animal: { uuid: 'a-1', name: 'Rex' }, can: { consult: true } };
  const stale = { animal: { uuid: 'a-1', name: 'Rex (copie)' } };

  it('is read online and kept for offline use', async () => {
    h.route('GET', '/vet/animals/a-1', [200, record]);
    const c = container();
    expect(await detail(c, 'a-1')).toEqual({ data: record, fromCache: false, cachedAt: null });
    expect((await readCache(h.database, animalDetailCacheKey('a-1')))?.data).toEqual(record);
    expect(animalDetailCacheKey('a-1')).toBe('w167.animal.a-1');
    expect(isOffline(c)).toBe(false);
  });

  it('without network is the stored copy with its time', async () => {
    await writeCache(h.database, animalDetailCacheKey('a-1'), stale, STORED_AT);
    h.offline = true;
    const c = container();
    expect(await detail(c, 'a-1')).toEqual({ data: stale, fromCache: true, cachedAt: STORED_AT });
    expect(isOffline(c)).toBe(true);
  });

  it('without network and without a copy is the error, not an empty animal', async () => {
    h.offline = true;
    expect((await failure(detail(container(), 'a-1'))).network).toBe(true);
  });

  it.each([
    ['a server error', [500, { message: 'Eroare.' }] as const],
    ['an unknown animal', [404, { message: 'Animalul nu există.' }] as const],
  ])('failing with %s is the error, never the copy', async (_name, reply) => {
    await writeCache(h.database, animalDetailCacheKey('a-1'), stale, STORED_AT);
    h.route('GET', '/vet/animals/a-1', reply);
    expect((await failure(detail(container(), 'a-1'))).statusCode).toBe(reply[0]);
  });

  it.each([
    ['a list', [record]],
    ['a text', 'Rex'],
  ])('answered as %s is a parse error and leaves the copy in place', async (_name, answer) => {
    await writeCache(h.database, animalDetailCacheKey('a-1'), stale, STORED_AT);
    h.route('GET', '/vet/animals/a-1', [200, answer]);
    expect((await failure(detail(container(), 'a-1'))).code).toBe(PARSE_ERROR_CODE);
    expect(await readCache(h.database, animalDetailCacheKey('a-1'))).toEqual({
      data: stale,
      cachedAt: STORED_AT,
    });
  });

  it.each([
    ['../patients', '/vet/animals/..%2Fpatients'],
    ['a/b', '/vet/animals/a%2Fb'],
    ['x?y=1', '/vet/animals/x%3Fy%3D1'],
  ])('%s is asked for as one path segment', async (uuid, url) => {
    await failure(detail(container(), uuid));
    expect(h.seen().map((r) => r.url)).toEqual([url]);
  });

  it.each(['', '.', '..'])('%p is refused before anything is sent, even with a copy', async (uuid) => {
    await writeCache(h.database, animalDetailCacheKey(uuid), stale, STORED_AT);
    expect((await failure(detail(container(), uuid))).statusCode).toBe(404);
    expect(h.seen()).toEqual([]);
  });

  it('is loaded again when invalidated, and a stored record is what the offline read serves', async () => {
    let name = 'Rex';
    h.route('GET', '/vet/animals/a-1', () => [200, { animal: { name } }]);
    const c = container();
    await detail(c, 'a-1');
    name = 'Rex cântărit';
    await invalidateAnimalDetail(c.queryClient, 'a-1');
    expect((await detail(c, 'a-1')).data).toEqual({ animal: { name: 'Rex cântărit' } });

    await cacheAnimalDetail(h.database, 'a-1', stale);
    h.offline = true;
    await invalidateAnimalDetail(c.queryClient, 'a-1');
    expect(await detail(c, 'a-1')).toMatchObject({ data: stale, fromCache: true });
  });
});
