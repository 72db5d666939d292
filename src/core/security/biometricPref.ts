import { SessionKeys } from '@/core/session/sessionKeys';
import type { SecureStore } from '@/core/store/secureStore';

/**
 * Stores whether biometric unlock is allowed. The settings' switch asks for a passed prompt before
 * allowing it, then also sets the session's flag.
 */
export function saveBiometricPref(secureStore: SecureStore, allowed: boolean): Promise<void> {
  return secureStore.write(SessionKeys.biometric, allowed ? '1' : '0');
}
