import type { StoreApi } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';
import type { StartUpBundle } from '@/core/kernel/startUpBundle';
import type { SessionNotifier } from '@/core/session/sessionNotifier';
import { sessionProvider } from '@/core/session/sessionProvider';

import type { StartUpHolder } from './biometrics/startUpHolder';
import { PinStore } from './pinStore';
import type { SecureWindowChannel } from './secureWindow/secureWindowChannel';

/** What the lock and PIN pages work with: the session, the stored PIN and the biometric prompt. */
export interface SecurityServices {
  readonly session: StoreApi<SessionNotifier>;
  readonly pinStore: PinStore;
  readonly biometrics: StartUpHolder;
}

/** The start-up bundle's members this area adds to it. */
export interface SecurityBundle {
  readonly biometrics: StartUpHolder;
  readonly secureWindow: SecureWindowChannel;
}

export const securityServicesValue = containerValue<SecurityServices>('securityServices', (container) => {
  const services = container.services as StartUpBundle & SecurityBundle;
  return {
    session: container.read(sessionProvider),
    pinStore: PinStore.of(services.secureStore, services.crypto),
    biometrics: services.biometrics,
  };
});
