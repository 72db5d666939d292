import { isoOrNull, parseLocalDate } from '@/design/format/isoDates';
import type { SecureStore } from '@/core/store/secureStore';

import type { MeSecurity } from './profile/meSecurity';
import { parseStoredInt, SessionKeys } from './sessionKeys';

/** The re-authentication period when the clinic has never told one. */
export const DEFAULT_REAUTH_HOURS = 12;

const HOUR_MS = 3_600_000;

/** Remembers the moment of a sign-in, on the local clock. */
export function writeSignedInAt(secureStore: SecureStore, now: Date): Promise<void> {
  return secureStore.write(SessionKeys.signedInAt, isoOrNull(now) ?? '');
}

/** The clinic's period as last stored, or null when none (or an unreadable one) is stored. */
export async function readStoredReauthHours(secureStore: SecureStore): Promise<number | null> {
  return parseStoredInt(await secureStore.read(SessionKeys.reauthHours));
}

/** Stores the clinic's lock time and re-authentication period, for the next start. */
export async function saveSecurityPolicy(secureStore: SecureStore, security: MeSecurity): Promise<void> {
  await secureStore.write(SessionKeys.lockAfterMinutes, String(security.lockAfterMinutes));
  await secureStore.write(SessionKeys.reauthHours, String(security.reauthHours));
}

/**
 * Whether the password must be asked again: the last sign-in is at least the clinic's period old.
 * Only called with a token held, so a missing or unreadable sign-in time, or one after the device's
 * clock (a clock set back), counts as due: none of them may start or stretch a period.
 */
export async function reauthDue(secureStore: SecureStore, now: Date): Promise<boolean> {
  const signedInAt = parseLocalDate(await secureStore.read(SessionKeys.signedInAt));
  if (signedInAt === null) return true;
  const age = now.getTime() - signedInAt.getTime();
  if (age < 0) return true;
  const hours = (await readStoredReauthHours(secureStore)) ?? DEFAULT_REAUTH_HOURS;
  return age >= hours * HOUR_MS;
}
