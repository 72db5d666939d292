import { shownErrorOf } from '@/core/api/shownError';
import { createFakeBiometrics, type FakeBiometrics } from '@/core/security/biometrics/fakeBiometrics';
import { createFakeSecureWindow, type FakeSecureWindow } from '@/core/security/secureWindow/fakeSecureWindow';
import { SessionStore } from '@/core/session/sessionStore';
import { createNodeCrypto } from '@/core/crypto/nodeCrypto';
import { createFakePushService } from '@/core/push/fakePushService';
import { createPushControls } from '@/core/push/pushControls';
import type { AppDatabase } from '@/core/store/appDatabase';
import { createFakeConnectivity, type FakeConnectivity } from '@/core/store/connectivityFake';
import { createAppDatabase } from '@/core/store/localDatabase';
import { createMemoryBackend } from '@/core/store/memoryTables';
import { createMemorySecureStore } from '@/core/store/secureStore';
import { createFakeWakeLock, type FakeWakeLock } from '@/core/wakeLock/fakeWakeLock';
import { setErrorDescriber } from '@/design/views/errorDescriber';

import { createAppContainer, type AppContainer } from '../container';
import type { DeviceAppInfo } from '../deviceAppInfo';
import type { StartUpBundle } from '../startUpBundle';

export const TEST_APP_INFO: DeviceAppInfo = {
  version: '1.5.2',
  buildNumber: '10',
  platform: 'android',
  deviceName: 'Test Phone',
  localHost: '10.0.2.2',
};

export interface TestBundle extends StartUpBundle {
  readonly secureStore: ReturnType<typeof createMemorySecureStore>;
  readonly connectivity: FakeConnectivity;
  readonly biometrics: FakeBiometrics;
  readonly secureWindow: FakeSecureWindow;
  readonly wakeLock: FakeWakeLock;
}

/**
 * A start-up bundle of fakes for tests: a memory secure store, an in-memory database, Node's
 * crypto, and hand-driven connectivity, biometrics, secure window, wake lock and push. Any member can
 * be replaced.
 */
export function testStartUpBundle(overrides: Partial<StartUpBundle> = {}): TestBundle {
  const secureStore = createMemorySecureStore();
  let database: Promise<AppDatabase> | null = null;
  return {
    secureStore,
    sessionStore: new SessionStore(overrides.secureStore ?? secureStore),
    biometrics: createFakeBiometrics(),
    appInfo: TEST_APP_INFO,
    openDatabase: () => (database ??= Promise.resolve(createAppDatabase(createMemoryBackend(), 'memory'))),
    crypto: createNodeCrypto(),
    connectivity: createFakeConnectivity(),
    secureWindow: createFakeSecureWindow(),
    wakeLock: createFakeWakeLock(),
    push: createPushControls({ available: false, tokenSubscription: null }, createFakePushService().service),
    ...overrides,
  } as TestBundle;
}

/** An app container over `testStartUpBundle`, describing errors as the app does. */
export function testContainer(
  overrides: Partial<StartUpBundle> = {},
): AppContainer & { services: TestBundle } {
  const container = createAppContainer({ services: testStartUpBundle(overrides) });
  setErrorDescriber(container, shownErrorOf);
  return container as AppContainer & { services: TestBundle };
}
