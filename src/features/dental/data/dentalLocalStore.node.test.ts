import type { AppDatabase } from '@/core/store/appDatabase';
import { putKeyValue } from '@/core/store/offlineCache';
import { openTemporaryDatabase } from '@/testing/testApp';

import { DentalLocalStore, odontogramStoreKey, perioStoreKey } from './dentalLocalStore';

let database: AppDatabase;
let close: () => Promise<void>;
beforeAll(async () => {
  ({ database, close } = await openTemporaryDatabase());
});
afterAll(() => close());

const NOW = new Date(2026, 2, 11, 10, 15, 30, 250);

/** A store whose writes fail while `failing` is set, as a full disk would. */
function storeWithFailures() {
  const state = { failing: false };
  const flaky = {
    ...database,
    table: (...args: Parameters<AppDatabase['table']>) => {
      const table = database.table(...args);
      return {
        ...table,
        upsert: (rows: never) =>
          state.failing ? Promise.reject(new Error('disk full')) : table.upsert(rows),
      };
    },
  } as unknown as AppDatabase;
  return {
    store: new DentalLocalStore(
      async () => flaky,
      () => NOW,
    ),
    state,
  };
}

describe('the dental copies on the device', () => {
  it('keeps the later of two writes, also when the first fails', async () => {
    const { store, state } = storeWithFailures();
    state.failing = true;
    const first = store.writeEntry('k', '{"a":1}');
    const flip = first.catch(() => {
      state.failing = false;
    });
    const second = store.writeEntry('k', '{"a":2}');
    await expect(first).rejects.toThrow('disk full');
    await flip;
    await second;
    expect(await store.readEntry('k')).toEqual({ a: 2 });
  });

  it('reads a deletion queued before it, and a copy without a date or of another shape', async () => {
    const store = new DentalLocalStore(
      async () => database,
      () => NOW,
    );
    await store.writePerioDraft('u', { saved_at: '2020-01-01T00:00:00', sites: [] });
    expect(await store.readPerioDraft('u')).toEqual({ saved_at: '2026-03-11T10:15:30.250', sites: [] });
    void store.deletePerioDraft('u');
    expect(await store.readPerioDraft('u')).toBeNull();

    await putKeyValue(database, odontogramStoreKey('u'), JSON.stringify({ data: { version: 3 } }));
    expect(await store.readOdontogramCopy('u')).toEqual({ data: { version: 3 }, savedAt: null });
    await putKeyValue(database, odontogramStoreKey('v'), JSON.stringify({ saved_at: 'x', data: [1] }));
    await putKeyValue(database, perioStoreKey('v'), 'not json');
    expect(await store.readOdontogramCopy('v')).toBeNull();
    expect(await store.readPerioCopy('v')).toBeNull();
  });

  it('stamps a copy with the local time of its write', async () => {
    const store = new DentalLocalStore(
      async () => database,
      () => NOW,
    );
    await store.saveOdontogramCopy('w', { version: 1 });
    expect(await store.readOdontogramCopy('w')).toEqual({ data: { version: 1 }, savedAt: NOW });
  });
});
