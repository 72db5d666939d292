import type { SecurityServices } from './securityServices';

/**
 * Checks the PIN on the lock page. Null when it was right (the session is unlocked); otherwise the
 * attempts left, or 0 when this was the last one and the user has been signed out.
 */
export async function unlockWithPin(
  services: Pick<SecurityServices, 'session' | 'pinStore'>,
  pin: string,
): Promise<number | null> {
  if (await services.pinStore.verify(pin)) {
    services.session.getState().markUnlocked();
    return null;
  }
  const left = await services.pinStore.remainingAttempts();
  if (left > 0) return left;
  // The counter survives restarts, so the limit holds however the attempts were spread.
  await services.session.getState().signOut({ reason: 'pinLockedOut' });
  return 0;
}

/** Stores a new PIN and opens the app; the router then leaves the set-up page. */
export async function setPinAndUnlock(
  services: Pick<SecurityServices, 'session' | 'pinStore'>,
  pin: string,
): Promise<void> {
  await services.pinStore.setPin(pin);
  services.session.getState().markPinSet();
}

/**
 * The biometric prompt of the lock page, only when the user allowed biometric unlock. True when
 * the prompt passed and the session is unlocked.
 */
export async function unlockWithBiometric(
  services: Pick<SecurityServices, 'session' | 'biometrics'>,
  reason: string,
): Promise<boolean> {
  if (services.session.getState().value?.biometric !== true) return false;
  const passed = await services.biometrics.authenticateBiometric(reason);
  if (passed) services.session.getState().markUnlocked();
  return passed;
}
