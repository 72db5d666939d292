import { parseStoredInt, SessionKeys } from '@/core/session/sessionKeys';
import type { SessionState } from '@/core/session/sessionState';
import type { SecureStore } from '@/core/store/secureStore';

/** The lock time when neither the profile nor the store knows the clinic's. */
export const DEFAULT_LOCK_AFTER_MINUTES = 2;

/**
 * How long the app may stay in the background before it locks, in milliseconds: the loaded
 * profile's policy, else the one stored at the last sign-in or profile refresh, else 2 minutes.
 */
export async function lockAfterDuration(
  session: SessionState | null,
  secureStore: SecureStore,
): Promise<number> {
  const minutes =
    session?.me?.security.lockAfterMinutes ??
    (await storedMinutes(secureStore)) ??
    DEFAULT_LOCK_AFTER_MINUTES;
  return minutes * 60_000;
}

async function storedMinutes(secureStore: SecureStore): Promise<number | null> {
  try {
    return parseStoredInt(await secureStore.read(SessionKeys.lockAfterMinutes));
  } catch {
    // A store that cannot be read now must not keep the app from locking at all.
    return null;
  }
}
