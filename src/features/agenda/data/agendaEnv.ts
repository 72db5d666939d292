import type { QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import type { SessionState } from '@/core/session/sessionState';
import type { AppDatabase } from '@/core/store/appDatabase';
import { readDatabase } from '@/core/store/databaseProvider';
import { setOffline } from '@/core/store/offlineFlag';

/**
 * What the agenda's loading and status changes use of the rest of the app. The container gives
 * the real pieces (`agendaEnvOf`); tests give their own database, server and session.
 */
export interface AgendaEnv {
  readonly queryClient: QueryClient;
  /** The local database; every caller waits for the same opening. */
  database(): Promise<AppDatabase>;
  /** The session's latest value, also while it reloads; null before the first restore. */
  session(): SessionState | null;
  /** The chosen clinic's API; throws "Cabinetul nu e ales" when there is none. */
  requireApi(): ClinicApi;
  /** The global offline flag; only real changes are written. */
  setOffline(offline: boolean): void;
  /** Appointments whose status change is on its way: one change per appointment at a time. */
  readonly changingIds: Set<number>;
}

export function agendaEnvOf(container: AppContainer, session: () => SessionState | null): AgendaEnv {
  return {
    queryClient: container.queryClient,
    database: () => readDatabase(container),
    session,
    requireApi: () => requireApi(container),
    setOffline: (offline) => setOffline(container, offline),
    changingIds: new Set(),
  };
}
