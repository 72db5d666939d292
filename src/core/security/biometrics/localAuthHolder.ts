import type { LocalAuthenticationOptions, LocalAuthenticationResult } from 'expo-local-authentication';

import type { StartUpHolder } from './startUpHolder';

/** The few calls of expo-local-authentication the app makes, so that tests can stand in for it. */
export interface LocalAuthModule {
  authenticateAsync(options: LocalAuthenticationOptions): Promise<LocalAuthenticationResult>;
  hasHardwareAsync(): Promise<boolean>;
  /** 0 when the device has no lock at all; 1 for a PIN, pattern or password; above for biometrics. */
  getEnrolledLevelAsync(): Promise<number>;
}

/** Errors raised by the native module (including a missing one) carry a string code. */
function isPlatformError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
  );
}

/** The biometric holder over expo-local-authentication. */
export function createLocalAuthHolder(module: LocalAuthModule): StartUpHolder {
  return {
    async authenticateBiometric(reason) {
      try {
        // The device's own PIN or pattern is accepted too, so that a failing sensor never shuts
        // the user out of the prompt; the unlock asks for an explicit confirmation.
        const result = await module.authenticateAsync({
          promptMessage: reason,
          disableDeviceFallback: false,
          requireConfirmation: true,
        });
        return result.success;
      } catch (error) {
        if (isPlatformError(error)) return false;
        throw error;
      }
    },
    async biometricAvailable() {
      try {
        if (await module.hasHardwareAsync()) return true;
        return (await module.getEnrolledLevelAsync()) > 0;
      } catch {
        return false;
      }
    },
  };
}
