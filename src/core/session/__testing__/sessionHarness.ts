import type { DeviceAppInfo } from '@/core/kernel/deviceAppInfo';
import { createApiFactory } from '@/core/api/apiFactory';
import { AuthContext } from '@/core/api/authContext';
import { ServerAddress } from '@/core/api/serverAddress';
import type { CryptoPrimitives } from '@/core/crypto/cryptoPrimitives';
import { PinStore } from '@/core/security/pinStore';
import { createMemorySecureStore } from '@/core/store/secureStore';

import { createSessionNotifier, type SessionDeps } from '../sessionNotifier';
import { SessionStore } from '../sessionStore';

export const TEST_APP_INFO: DeviceAppInfo = {
  version: '1.5.2',
  buildNumber: '10',
  platform: 'android',
  deviceName: 'Pixel 8',
  localHost: '127.0.0.1',
};

/** A clinic on a local server: plain HTTP to 127.0.0.1 with the clinic's host in "Host". */
export function localClinic(port: number, host = 'demo.localhost'): ServerAddress {
  return new ServerAddress({ host, port, secure: false, connectHost: '127.0.0.1' });
}

/** The stored form of an address, as "velmorin.address" holds it. */
export function storedAddress(address: ServerAddress): string {
  return JSON.stringify({
    host: address.host,
    port: address.port,
    secure: address.secure,
    connect_host: address.connectHost,
  });
}

/** A session over a memory secure store and the real API client, with what it did recorded. */
export function sessionHarness(initial: Record<string, string> = {}, now?: () => Date) {
  const secureStore = createMemorySecureStore(initial);
  const auth = new AuthContext(TEST_APP_INFO.version);
  const calls = {
    wipes: 0,
    cacheDrops: 0,
    offline: [] as boolean[],
    failWipe: false,
    storeLeftAfterClear: [] as string[][],
  };
  const deps: SessionDeps = {
    sessionStore: new SessionStore(secureStore),
    secureStore,
    auth,
    appInfo: TEST_APP_INFO,
    // No retry waits: a test server answers at once or not at all.
    apiFactory: createApiFactory(auth, { timing: { sleep: async () => undefined } }),
    // The session only asks whether a PIN exists and clears it: no hashing happens here.
    pinStore: PinStore.of(secureStore, {} as CryptoPrimitives),
    wipeLocalData: async () => {
      calls.wipes += 1;
      if (calls.failWipe) throw new Error('disk full');
    },
    forgetCachedAnswers: () => {
      calls.cacheDrops += 1;
    },
    afterStoreCleared: async () => {
      calls.storeLeftAfterClear.push(Object.keys(secureStore.snapshot()));
      await secureStore.write('velmorin.db_key', 'kept');
    },
    setOffline: (offline) => {
      calls.offline.push(offline);
    },
    now,
  };
  const store = createSessionNotifier(deps);
  return { store, secureStore, auth, calls, deps, session: () => store.getState() };
}

/** A "/me" answer; `extra` replaces top-level members. */
export function meJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user: { id: 7, name: 'Ana Pop', email: 'ana@demo.ro', is_doctor: true },
    clinic: { id: 'demo', name: 'Clinica Demo', edition: 'uman' },
    locations: [
      { id: 1, name: 'Centru' },
      { id: 2, name: 'Nord' },
    ],
    current_location_id: 2,
    features: { agenda: true },
    legal: {
      company: { name: 'Demo SRL' },
      privacy_url: 'https://velmorin.ro/legal/confidentialitate-doctor',
      terms_url: 'https://velmorin.ro/legal/termeni',
      support_url: 'https://velmorin.ro/ajutor',
    },
    security: { lock_after_minutes: 5, reauth_hours: 24 },
    ...extra,
  };
}
