import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { ServerAddress, serverAddressToJson } from '@/core/api/serverAddress';
import { createNodeCrypto } from '@/core/crypto/nodeCrypto';
import { SessionKeys } from '@/core/session/sessionKeys';
import { sessionProvider } from '@/core/session/sessionProvider';
import { createMemorySecureStore } from '@/core/store/secureStore';

import { createFakeBiometrics, type FakeBiometrics } from '../biometrics/fakeBiometrics';
import { PinStore } from '../pinStore';
import type { SecurityBundle } from '../securityServices';
import { createFakeSecureWindow } from '../secureWindow/fakeSecureWindow';

export const TEST_PIN = '135790';

export interface LockedAppOptions {
  /** The stored PIN; none leaves the user signed in without one. */
  pin?: string | null;
  biometric?: boolean;
  /** The stored count of wrong entries, as text. */
  failures?: string;
  answer?: FakeBiometrics['answer'];
}

/**
 * A container whose session is signed in and locked behind `pin` (unlocked without one), with fake
 * biometrics and a recording secure-window switch. The clinic address leads nowhere: only the
 * phone is tested.
 */
export async function lockedApp({
  pin = TEST_PIN,
  biometric = false,
  failures,
  answer,
}: LockedAppOptions = {}) {
  const address = new ServerAddress({
    host: 'demo.localhost',
    port: 9,
    secure: false,
    connectHost: '127.0.0.1',
  });
  const secureStore = createMemorySecureStore({
    [SessionKeys.address]: JSON.stringify(serverAddressToJson(address)),
    [SessionKeys.biometric]: biometric ? '1' : '0',
  });
  const pinStore = PinStore.of(secureStore, createNodeCrypto());
  if (pin !== null) await pinStore.setPin(pin);
  if (failures !== undefined) await secureStore.write(pinStore.failuresKey, failures);
  const biometrics = createFakeBiometrics(answer);
  const secureWindow = createFakeSecureWindow();
  const bundle: SecurityBundle = { biometrics, secureWindow };
  const container = testContainer({ secureStore, ...bundle });
  const session = container.read(sessionProvider);
  await new Promise<void>((resolve) => {
    if (session.getState().status !== 'loading') resolve();
    else session.subscribe((state) => state.status !== 'loading' && resolve());
  });
  // Restored without a token, then signed in by hand: a restore with a token would start a
  // profile refresh whose retries outlive the test.
  const restored = session.getState().value!;
  const hasPin = pin !== null;
  session.setState({
    value: restored.copyWith({ signedIn: true, locked: hasPin, pinSet: hasPin, biometric }),
  });
  return { container, session, secureStore, pinStore, biometrics, secureWindow };
}
