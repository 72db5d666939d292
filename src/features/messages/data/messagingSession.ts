import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/api/apiFactory';
import type { ClinicApi } from '@/core/api/clinicApi';
import { currentLocation } from '@/core/session/profile/currentLocation';
import { readSession } from '@/core/session/sessionProvider';
import type { SessionState } from '@/core/session/sessionState';

/** The location the server answers the inbox for; null when the session names none. */
export function messagingLocationId(session: SessionState | null): number | null {
  return currentLocation(session)?.id ?? session?.locationId ?? null;
}

export function messagingApi(container: AppContainer): ClinicApi {
  return requireApi(container, readSession(container)?.address);
}
