import type { SessionState } from './sessionState';
import { useSessionValue } from './screens/useSession';

/** The zone the clinic keeps its agenda in, from its profile; null (the phone's clock) until known. */
export function clinicTimeZone(session: SessionState | null): string | null {
  return session?.me?.timezone ?? null;
}

/** The clinic's zone for a screen that shows or picks the clinic's hours. */
export function useClinicTimeZone(): string | null {
  return useSessionValue(clinicTimeZone);
}
