import { SessionKeys } from '@/core/session/sessionKeys';
import type { SecureStore } from '@/core/store/secureStore';

/** Writes whether biometric unlock is allowed; the session's `setBiometricUnlock` is its one caller. */
export function saveBiometricPref(secureStore: SecureStore, allowed: boolean): Promise<void> {
  return secureStore.write(SessionKeys.biometric, allowed ? '1' : '0');
}
