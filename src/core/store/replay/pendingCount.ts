import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { errorText } from '@/core/api/apiException';
import type { AppDatabase } from '@/core/store/appDatabase';
import { readDatabase } from '@/core/store/databaseProvider';
import { watchPendingCount } from '@/core/store/pendingActions';

export interface PendingCountState {
  /** Changes waiting in the queue; 0 until the database has answered. */
  readonly count: number;
}

/** A store of the queue's length, counted again after every write to the queue. */
export function createPendingCountStore(database: Promise<AppDatabase>): StoreApi<PendingCountState> {
  const store = createStore<PendingCountState>()(() => ({ count: 0 }));
  database
    .then((opened) =>
      watchPendingCount(opened, (count) => {
        if (count !== store.getState().count) store.setState({ count });
      }),
    )
    .catch((error: unknown) =>
      logLine(`OfflineSync: modificările din coadă nu se pot număra: ${errorText(error)}`),
    );
  return store;
}

/** The number of queued changes, watched by the home shell's strip; lives as long as the container. */
export const pendingCountProvider = containerValue<StoreApi<PendingCountState>>(
  'pendingCountProvider',
  (container) => createPendingCountStore(readDatabase(container)),
);
