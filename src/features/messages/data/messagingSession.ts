import { currentLocation } from '@/core/session/profile/currentLocation';
import type { SessionState } from '@/core/session/sessionState';

/** The location the server answers the inbox for; null when the session names none. */
export function messagingLocationId(session: SessionState | null): number | null {
  return currentLocation(session)?.id ?? session?.locationId ?? null;
}
