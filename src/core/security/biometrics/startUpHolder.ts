/**
 * The platform's biometric or device-credential authentication, held by the start-up bundle. The
 * real one asks the operating system; tests use `createFakeBiometrics`.
 */
export interface StartUpHolder {
  /**
   * Shows the platform's prompt with the reason. True when the user passed it; a cancellation,
   * lockout, missing hardware or any other refusal of the platform gives false, without a message.
   */
  authenticateBiometric(reason: string): Promise<boolean>;
  /** Whether the device can authenticate the user at all (biometrics or the device's own lock). */
  biometricAvailable(): Promise<boolean>;
}
