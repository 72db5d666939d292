import { logLine } from '@/core/kernel/log';
import { ApiException, errorText } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppDatabase } from '@/core/store/appDatabase';
import { cachePatientDetail } from '@/core/store/cachedPatients';
import { fetchPatientDetail } from './api';

/** How many of the day's patients are stored for reading offline. */
export const PREFETCH_LIMIT = 25;

/**
 * Stores the records of the day's first patients for reading offline, one after the other. The
 * first server error ends the run quietly: this is a background courtesy, never a user-visible
 * failure. Callers do not wait for it.
 */
export async function prefetchPatientsForOffline(
  api: ClinicApi | null,
  database: Promise<AppDatabase>,
  patientUuids: Iterable<string>,
): Promise<void> {
  if (!api) return;
  try {
    const db = await database;
    for (const uuid of [...new Set(patientUuids)].slice(0, PREFETCH_LIMIT)) {
      const detail = await fetchPatientDetail(api, uuid, true);
      // The answer as it came: the records' writer drops the module flags, and with them the
      // module tabs of the chart opened from this copy.
      await cachePatientDetail(db, uuid, detail.patient.name, { ...detail.raw });
    }
  } catch (error) {
    if (error instanceof ApiException) return;
    logLine(`Agenda: pacienții nu s-au putut păstra pentru lucrul fără internet: ${errorText(error)}`);
  }
}

/** The distinct patients of the day, in the agenda's order; appointments without one are skipped. */
export function dayPatientUuids(events: readonly { patient: { uuid: string } | null }[]): string[] {
  return [...new Set(events.flatMap((event) => (event.patient ? [event.patient.uuid] : [])))];
}
