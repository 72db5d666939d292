/*
 * Ties the offline replay to the running app. Each dependency is a function that reads the
 * container when the replay calls it, so a session, language or handler that arrives after the
 * notifier was made still counts. `syncNow` goes through the one notifier the container keeps, so
 * the notifier's guard against two replays at once covers all callers that share a container.
 */
import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import { apiFactoryValue } from '@/core/api/apiFactory';
import { readSession } from '@/core/session/sessionProvider';
import { readDatabase } from '@/core/store/databaseProvider';
import { setOffline } from '@/core/store/offlineFlag';
import { showAppSnackBar } from '@/design/notices/showSnackBar';

import { createOfflineSyncNotifier, type OfflineSyncDeps, type OfflineSyncNotifier } from './offlineSync';
import { registeredPendingActionHandlers } from './pendingActionHandlers';
import { replayTexts } from './texts';

/**
 * Covers the query families of every registered handler, even those whose rows were not in this
 * replay. The reloads are not awaited, so `syncNow` can finish before the fresh data is in.
 */
function invalidateAfterReplay(container: AppContainer): void {
  for (const handler of registeredPendingActionHandlers(container).values()) {
    for (const queryKey of handler.invalidates ?? [])
      void container.queryClient.invalidateQueries({ queryKey });
  }
}

export function offlineSyncDeps(container: AppContainer): OfflineSyncDeps {
  return {
    session: () => readSession(container),
    apiFor: (address) => container.read(apiFactoryValue)(address),
    database: () => readDatabase(container),
    handlers: () => registeredPendingActionHandlers(container),
    setOffline: (offline) => setOffline(container, offline),
    texts: () => replayTexts.current(container),
    showNotice: (text) => showAppSnackBar(container, text),
    invalidateAfterReplay: () => invalidateAfterReplay(container),
  };
}

/** The replay of the offline queue; lives as long as the container. */
export const connectivitySyncProvider = containerValue<StoreApi<OfflineSyncNotifier>>(
  'connectivitySyncProvider',
  (container) => createOfflineSyncNotifier(offlineSyncDeps(container)),
);

/** Sends the queued changes now; see `OfflineSyncNotifier.syncNow`. */
export function syncNow(container: AppContainer) {
  return container.read(connectivitySyncProvider).getState().syncNow();
}
