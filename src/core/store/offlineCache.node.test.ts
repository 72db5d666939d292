import { createAppContainer, type AppContainer } from '@/core/kernel/container';
import type { StartUpBundle } from '@/core/kernel/startUpBundle';
import { ApiException } from '@/core/api/apiException';

import { failNextStatement } from './__testing__/failingStatement';
import { openSqlMemoryDatabase, type AppDatabase } from './appDatabase';
import { keyValuesTable } from './coreTables';
import { fetchWithOfflineCache } from './fetchWithOfflineCache';
import { openNodeSqlDriver } from './nodeDatabaseEngine';
import { putKeyValue, readCache, readKeyValue, writeCache } from './offlineCache';
import { isOffline, setOffline } from './offlineFlag';

let database: AppDatabase;
let container: AppContainer;
let logs: string[];

function containerWith(db: AppDatabase): AppContainer {
  return createAppContainer({ services: { openDatabase: async () => db } as unknown as StartUpBundle });
}

beforeEach(async () => {
  database = await openSqlMemoryDatabase(openNodeSqlDriver(':memory:'));
  container = containerWith(database);
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await database.close();
});

const offlineError = () => new ApiException('Fără conexiune la internet.', { network: true });

describe('cache entries', () => {
  it('are written as {"cached_at", "data"} with the UTC time and read back in local time', async () => {
    const now = new Date(Date.UTC(2025, 2, 7, 8, 5, 9, 42));
    await writeCache(database, 'w169.features', { dental: true, list: [1, 2] }, now);

    expect(await readKeyValue(database, 'w169.features')).toBe(
      '{"cached_at":"2025-03-07T08:05:09.042Z","data":{"dental":true,"list":[1,2]}}',
    );
    expect(await readCache(database, 'w169.features')).toEqual({
      data: { dental: true, list: [1, 2] },
      cachedAt: now,
    });
  });

  it.each([
    ['not JSON', 'plain text'],
    ['a list', '[1, 2]'],
    ['a text', '"x"'],
    ['data missing', '{"cached_at":"2025-03-07T08:05:09.042Z"}'],
    ['data a list', '{"cached_at":"2025-03-07T08:05:09.042Z","data":[]}'],
    ['data null', '{"cached_at":"2025-03-07T08:05:09.042Z","data":null}'],
  ])('read %s as absent', async (_case, stored) => {
    await putKeyValue(database, 'k', stored);
    expect(await readCache(database, 'k')).toBeNull();
  });

  it.each([
    ['missing', '{"data":{"a":1}}'],
    ['not a date', '{"cached_at":"ieri","data":{"a":1}}'],
    ['a number', '{"cached_at":12,"data":{"a":1}}'],
  ])('still give their data when the time is %s', async (_case, stored) => {
    await putKeyValue(database, 'k', stored);
    expect(await readCache(database, 'k')).toEqual({ data: { a: 1 }, cachedAt: null });
  });

  it('are absent when nothing is stored, and the later write wins', async () => {
    expect(await readCache(database, 'k')).toBeNull();
    await writeCache(database, 'k', { v: 1 });
    await writeCache(database, 'k', { v: 2 });
    expect((await readCache(database, 'k'))?.data).toEqual({ v: 2 });
  });
});

describe('fetchWithOfflineCache', () => {
  it('online: stores the answer, clears the flag and serves it as fresh', async () => {
    setOffline(container, true);
    const result = await fetchWithOfflineCache(container, 'w1.k', async () => ({ items: [1] }));

    expect(result).toEqual({ data: { items: [1] }, fromCache: false, cachedAt: null });
    expect(isOffline(container)).toBe(false);
    const stored = JSON.parse((await readKeyValue(database, 'w1.k'))!);
    expect(stored.data).toEqual({ items: [1] });
    expect(stored.cached_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('without network: serves the stored answer with its time and raises the flag', async () => {
    const cachedAt = new Date(Date.UTC(2025, 2, 7, 8, 0, 0));
    await writeCache(database, 'w1.k', { items: [1] }, cachedAt);

    const result = await fetchWithOfflineCache(container, 'w1.k', async () => Promise.reject(offlineError()));

    expect(result).toEqual({ data: { items: [1] }, fromCache: true, cachedAt });
    expect(isOffline(container)).toBe(true);
  });

  it('without network and nothing stored: the caller gets the exception, the flag is raised all the same', async () => {
    const error = offlineError();
    await expect(fetchWithOfflineCache(container, 'w1.k', async () => Promise.reject(error))).rejects.toBe(
      error,
    );
    expect(isOffline(container)).toBe(true);
  });

  it.each([
    ['a 404 answer', new ApiException('Nu a fost găsit.', { statusCode: 404 })],
    ['an unreadable answer', new ApiException('Răspuns neașteptat', { code: 'parse_error' })],
    ['an error that is not an ApiException', new Error('Cabinetul nu e ales')],
  ])('%s reaches the caller and touches neither flag nor entry', async (_case, error) => {
    await writeCache(database, 'w1.k', { items: [1] });
    const before = await readKeyValue(database, 'w1.k');
    for (const flag of [true, false]) {
      setOffline(container, flag);
      await expect(fetchWithOfflineCache(container, 'w1.k', async () => Promise.reject(error))).rejects.toBe(
        error,
      );
      expect(isOffline(container)).toBe(flag);
    }
    expect(await readKeyValue(database, 'w1.k')).toBe(before);
  });

  it('shows an answer that arrived even when storing it fails, and logs the failure', async () => {
    failNextStatement(database, keyValuesTable, 'upsert', new Error('disk full'));
    const result = await fetchWithOfflineCache(containerWith(database), 'w1.k', async () => ({
      fresh: true,
    }));

    expect(result).toEqual({ data: { fresh: true }, fromCache: false, cachedAt: null });
    expect(logs).toEqual([expect.stringMatching(/^AppDatabase: .*disk full/)]);
  });

  it('opens the database once for every reader of the container', async () => {
    const openDatabase = jest.fn(async () => database);
    const shared = createAppContainer({ services: { openDatabase } as unknown as StartUpBundle });
    await Promise.all([1, 2, 3].map((n) => fetchWithOfflineCache(shared, `k${n}`, async () => ({ n }))));
    expect(openDatabase).toHaveBeenCalledTimes(1);
  });
});
