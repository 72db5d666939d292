import type { StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';
import { apiFactoryValue } from '@/core/api/apiFactory';
import { authContextValue } from '@/core/api/authContext';
import { PinStore } from '@/core/security/pinStore';
import { rememberDatabaseKey, wipeLocalData } from '@/core/store/appDatabase';
import { readDatabase } from '@/core/store/databaseProvider';
import { registeredLocalTables } from '@/core/store/localTableRegistry';
import { setOffline } from '@/core/store/offlineFlag';

import { createSessionNotifier, type SessionDeps, type SessionNotifier } from './sessionNotifier';

function sessionDeps(container: AppContainer): SessionDeps {
  const services = container.services;
  const { secureStore } = services;
  return {
    sessionStore: services.sessionStore,
    secureStore,
    auth: container.read(authContextValue),
    appInfo: services.appInfo,
    apiFactory: container.read(apiFactoryValue),
    pinStore: PinStore.of(secureStore, services.crypto),
    wipeLocalData: async () => wipeLocalData(await readDatabase(container), registeredLocalTables(container)),
    forgetCachedAnswers: () => container.queryClient.clear(),
    // Emptying the whole store took the open database's key with it; without the key the next
    // start could not read the file and would lose what is queued in it.
    afterStoreCleared: async () => rememberDatabaseKey(await readDatabase(container), secureStore),
    setOffline: (offline) => setOffline(container, offline),
  };
}

/** The session of this container; its first read starts restoring the stored session. */
export const sessionProvider = containerValue<StoreApi<SessionNotifier>>('sessionProvider', (container) => {
  const store = createSessionNotifier(sessionDeps(container));
  // Failures are logged and published as the 'error' status; the router then shows the welcome page.
  store
    .getState()
    .restoreSession()
    .catch(() => undefined);
  return store;
});

/** The current session value, or null while it loads. */
export function readSession(container: AppContainer) {
  return container.read(sessionProvider).getState().value;
}
