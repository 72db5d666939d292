import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import type { SecureStore } from '@/core/store/secureStore';

export const TODAY_MINE_KEY = 'today.mine';

/** The doctor's choice between their own appointments (true) and the whole clinic (false). */
export interface TodayMineNotifier {
  /** Null until a choice is known: no choice made, or the stored one not read yet. */
  readonly mine: boolean | null;
  setMine(mine: boolean): Promise<void>;
}

export function createTodayMine(secureStore: SecureStore): StoreApi<TodayMineNotifier> {
  let chosen = false;
  const store = createStore<TodayMineNotifier>()((set) => ({
    mine: null,
    async setMine(mine) {
      chosen = true;
      set({ mine });
      try {
        await secureStore.write(TODAY_MINE_KEY, mine ? '1' : '0');
      } catch {
        // The choice holds for this run; it is only not remembered.
        logLine('Today: alegerea „ale mele” nu s-a putut păstra');
      }
    },
  }));
  secureStore
    .read(TODAY_MINE_KEY)
    .then((stored) => {
      // A choice made while the store was being read is newer than what it held.
      if (stored !== null && !chosen) store.setState({ mine: stored === '1' });
    })
    .catch(() => undefined);
  return store;
}

export const todayMineProvider = containerValue<StoreApi<TodayMineNotifier>>(
  'todayMineProvider',
  (container) => createTodayMine(container.services.secureStore),
);
