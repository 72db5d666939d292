import { DEFAULT_REAUTH_HOURS } from '../reauth';
import type { SessionState } from '../sessionState';

/**
 * The period the re-sign-in notice names: the profile's, else the one stored on the device (the
 * profile is empty after a restore), else the default.
 */
export function reauthNoticeHours(state: SessionState | null): number {
  return state?.me?.security.reauthHours ?? state?.reauthHours ?? DEFAULT_REAUTH_HOURS;
}
