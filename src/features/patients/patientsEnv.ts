import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import type { AppDatabase } from '@/core/store/appDatabase';
import { readDatabase } from '@/core/store/databaseProvider';
import { setOffline } from '@/core/store/offlineFlag';

/**
 * What the patient lists and charts use of the rest of the app: the container gives the real
 * pieces (`patientsEnvOf`); tests give their own database and server.
 */
export interface PatientsEnv {
  /** The local database; every caller waits for the same opening. */
  database(): Promise<AppDatabase>;
  /** The chosen clinic's API; throws "Cabinetul nu e ales" when there is none. */
  requireApi(): ClinicApi;
  /** The global offline flag; only real changes are written. */
  setOffline(offline: boolean): void;
}

export function patientsEnvOf(container: AppContainer): PatientsEnv {
  return {
    database: () => readDatabase(container),
    requireApi: () => requireApi(container),
    setOffline: (offline) => setOffline(container, offline),
  };
}
