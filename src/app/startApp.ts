import { createPlatformBiometrics } from '@/core/security/biometrics/platformBiometrics';
import { createPlatformSecureWindow } from '@/core/security/secureWindow/platformSecureWindow';
import { SessionStore } from '@/core/session/sessionStore';
import { createPlatformCrypto } from '@/core/crypto/platformCrypto';
import { createNetInfoConnectivity } from '@/core/store/netInfoConnectivity';
import { openPlatformDatabase } from '@/core/store/platformDatabase';
import { createPlatformSecureStore } from '@/core/store/platformSecureStore';
import { createPlatformWakeLock } from '@/core/wakeLock/platformWakeLock';

import { createAppContainer, type AppContainer } from '@/core/kernel/container';
import { createPlatformPushService } from '@/core/push/platformPushService';
import { createPushControls, type PushControls } from '@/core/push/pushControls';
import { createPushCallbacks } from './push/pushCallbacks';
import { startPush } from './push/startPush';
import { readDeviceAppInfo } from '@/core/kernel/deviceAppInfo';
import { LOCAL_CONNECT_HOST } from '@/core/api/localHost';
import { shownErrorOf } from '@/core/api/shownError';
import { setErrorDescriber } from '@/design/views/errorDescriber';
import { gateFeatureScripts } from './featureScripts';
import { allowAllOrientations } from './orientation';
import { registerFeatures } from './registerFeatures';
import { registerFeatureViews } from './registerFeatureViews';
import { platformAppInfo } from '@/core/kernel/platformAppInfo';
import type { StartUpBundle } from '@/core/kernel/startUpBundle';

async function buildStartUpBundle(push: PushControls): Promise<StartUpBundle> {
  const secureStore = createPlatformSecureStore();
  const appInfo = await readDeviceAppInfo(platformAppInfo, LOCAL_CONNECT_HOST);
  return {
    secureStore,
    sessionStore: new SessionStore(secureStore),
    biometrics: createPlatformBiometrics(),
    appInfo,
    // Only captures the store: nothing is opened before the first use.
    openDatabase: () => openPlatformDatabase(secureStore),
    crypto: createPlatformCrypto(),
    connectivity: createNetInfoConnectivity(),
    secureWindow: createPlatformSecureWindow(),
    wakeLock: createPlatformWakeLock(),
    push,
  };
}

/**
 * The start-up sequence: orientations, the start-up bundle, the push callbacks, the one app
 * container with every feature's registrations, then push in the background. The local database opens on its first use.
 */
export async function startApp(): Promise<AppContainer> {
  gateFeatureScripts();
  await allowAllOrientations().catch(() => undefined);
  // Made before the container so that a message opened during start-up still finds its way.
  const pushCallbacks = createPushCallbacks();
  const pushService = createPlatformPushService();
  const services = await buildStartUpBundle(createPushControls(pushCallbacks, pushService));
  const container = createAppContainer({ services, pushCallbacks });
  setErrorDescriber(container, shownErrorOf);
  registerFeatures(container);
  registerFeatureViews(container);
  // Not awaited: push may take its time or fail without holding up the first frame.
  void startPush(pushCallbacks, pushService);
  return container;
}
