import type { StartUpHolder } from './startUpHolder';

/** The web build has no local authentication: biometric unlock is never offered there. */
export function createPlatformBiometrics(): StartUpHolder {
  return {
    authenticateBiometric: async () => false,
    biometricAvailable: async () => false,
  };
}
