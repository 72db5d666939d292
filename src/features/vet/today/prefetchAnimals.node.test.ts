import { logLine } from '@/core/kernel/log';
import type { AppDatabase } from '@/core/store/appDatabase';
import { readCache } from '@/core/store/offlineCache';
import { animalDetailCacheKey } from '@/features/vet/animals';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { ANIMAL_PREFETCH_LIMIT, prefetchAnimalsForOffline } from './prefetchAnimals';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let h: ScriptedClinic;

beforeEach(async () => {
  jest.clearAllMocks();
  h = await startScriptedClinic();
});

afterEach(() => h.close());

const uuids = Array.from({ length: 40 }, (_, n) => `a${String(n + 1).padStart(2, '0')}`);

/** Every animal answers with its own record; `fail` picks the ones that answer otherwise. */
function serveAnimals(fail: (uuid: string) => readonly [number, unknown] | null = () => null) {
  for (const uuid of uuids)
    h.route('GET', `/vet/animals/${uuid}`, () => fail(uuid) ?? [200, { animal: { uuid, name: 'Rex' } }]);
}

const asked = () => h.seen().map((request) => request.url);
const stored = async (database: AppDatabase = h.database) => {
  const found: string[] = [];
  for (const uuid of uuids) if (await readCache(database, animalDetailCacheKey(uuid))) found.push(uuid);
  return found;
};

describe('prefetchAnimalsForOffline', () => {
  it('stores the first 25 of the day, in order, one request at a time, each as its answer', async () => {
    let open = 0;
    let most = 0;
    for (const uuid of uuids)
      h.route('GET', `/vet/animals/${uuid}`, async () => {
        most = Math.max(most, ++open);
        await new Promise((resolve) => setImmediate(resolve));
        open -= 1;
        return [200, { animal: { uuid, name: 'Rex' } }];
      });
    await prefetchAnimalsForOffline(h.env.requireApi(), Promise.resolve(h.database), [...uuids, uuids[0]]);
    expect(asked()).toEqual(uuids.slice(0, ANIMAL_PREFETCH_LIMIT).map((uuid) => `/vet/animals/${uuid}`));
    expect(most).toBe(1);
    expect(await stored()).toEqual(uuids.slice(0, 25));
    const entry = await readCache(h.database, animalDetailCacheKey('a03'));
    expect(entry?.data).toEqual({ animal: { uuid: 'a03', name: 'Rex' } });
    expect(entry?.cachedAt).toBeInstanceOf(Date);
    // A background run: it leaves the offline flag to the screens.
    expect(h.offlineWrites).toEqual([]);
  });

  it.each([
    ['not found', [404, { message: 'Animalul nu există.' }]],
    ['a server error', [500, { message: 'Eroare' }]],
    ['a list for a record', [200, []]],
    ['a text for a record', [200, 'ok']],
  ] as const)('ends at the first failure (%s on the 3rd) and keeps the two stored', async (_, reply) => {
    serveAnimals((uuid) => (uuid === 'a03' ? reply : null));
    await prefetchAnimalsForOffline(h.env.requireApi(), Promise.resolve(h.database), uuids);
    expect(asked()).toHaveLength(3);
    expect(await stored()).toEqual(['a01', 'a02']);
    // The client logs what it could not read; the prefetch adds nothing of its own.
    expect(jest.mocked(logLine).mock.calls.flat().join('\n')).not.toContain('VetToday');
  });

  it('ends at a lost connection without touching the offline flag', async () => {
    serveAnimals((uuid) => {
      if (uuid === 'a02') h.offline = true;
      return null;
    });
    await prefetchAnimalsForOffline(h.env.requireApi(), Promise.resolve(h.database), uuids);
    // The connection goes after the second answer; the third request finds none.
    expect(await stored()).toEqual(['a01', 'a02']);
    expect(h.offlineWrites).toEqual([]);
  });

  it('ends at a failed write, logging only what kind of failure it was', async () => {
    serveAnimals();
    let writes = 0;
    const failing = {
      table: (table: unknown) => {
        const real = h.database.table(table as never);
        return new Proxy(real, {
          get: (target, name, receiver) =>
            name === 'upsert'
              ? async (rows: unknown) => {
                  writes += 1;
                  if (writes === 2) throw new TypeError('disk full for Rex of Ion Popescu');
                  return target.upsert(rows as never);
                }
              : Reflect.get(target, name, receiver),
        });
      },
    } as unknown as AppDatabase;
    await expect(
      prefetchAnimalsForOffline(h.env.requireApi(), Promise.resolve(failing), uuids),
    ).resolves.toBeUndefined();
    expect(asked()).toHaveLength(2);
    expect(await stored()).toEqual(['a01']);
    expect(jest.mocked(logLine).mock.calls).toEqual([[expect.stringContaining('(TypeError)')]]);
    expect(String(jest.mocked(logLine).mock.calls[0][0])).not.toMatch(/Rex|Popescu|disk/);
  });

  it('asks for nothing without a clinic, and an unusable uuid ends the run before any request', async () => {
    serveAnimals();
    await prefetchAnimalsForOffline(null, Promise.resolve(h.database), uuids);
    expect(asked()).toEqual([]);
    await prefetchAnimalsForOffline(h.env.requireApi(), Promise.resolve(h.database), ['a01', '..', 'a02']);
    expect(asked()).toEqual(['/vet/animals/a01']);
  });

  it('survives a database that never opens', async () => {
    serveAnimals();
    await expect(
      prefetchAnimalsForOffline(h.env.requireApi(), Promise.reject(new Error('locked')), uuids),
    ).resolves.toBeUndefined();
    expect(asked()).toEqual([]);
  });
});
