import type { SecurityServices } from './securityServices';

/**
 * The settings' biometric switch. Switching on needs a passed prompt first: a cancelled, failed
 * or broken prompt stores nothing and leaves the session as it was (a failure still reaches the
 * caller). Switching off asks for nothing. True when the preference changed.
 */
export async function toggleBiometricUnlock(
  services: Pick<SecurityServices, 'session' | 'biometrics'>,
  allowed: boolean,
  reason: string,
): Promise<boolean> {
  if (allowed && !(await services.biometrics.authenticateBiometric(reason))) return false;
  await services.session.getState().setBiometricUnlock(allowed);
  return true;
}
