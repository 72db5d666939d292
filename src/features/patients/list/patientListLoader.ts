import { ApiException, errorText } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { typeNameOf } from '@/core/api/errorMessages';
import { logLine } from '@/core/kernel/log';
import type { AppDatabase } from '@/core/store/appDatabase';
import { cachePatientRows, searchCachedPatients } from '@/core/store/cachedPatients';

import { fetchPatientPage, fetchRecentPatients } from '../api';
import { PatientRow } from '../models';

/** What the patient list uses of the rest of the app; tests give their own server and database. */
export interface PatientListEnv {
  database(): Promise<AppDatabase>;
  /** The chosen clinic's API; throws "Cabinetul nu e ales" when there is none. */
  requireApi(): ClinicApi;
  setOffline(offline: boolean): void;
}

export interface PatientListData {
  readonly rows: readonly PatientRow[];
}

/**
 * The recent patients for an empty text, else the server's matches. The recent list is kept on
 * the phone; while the server cannot be reached the list is the search of that copy instead.
 */
export async function loadPatientList(env: PatientListEnv, text: string): Promise<PatientListData> {
  const database = await env.database();
  const query = text.trim();
  let rows: PatientRow[];
  try {
    const api = env.requireApi();
    rows = query === '' ? await fetchRecentPatients(api) : [...(await fetchPatientPage(api, query)).items];
  } catch (error) {
    if (!(error instanceof ApiException) || !error.network) throw error;
    env.setOffline(true);
    return { rows: await storedRows(database, query, error) };
  }
  env.setOffline(false);
  if (query === '') await keepRecentRows(database, rows);
  return { rows };
}

/** A failed copy never hides the answer: the list is shown and the copy is older than it could be. */
async function keepRecentRows(database: AppDatabase, rows: readonly PatientRow[]): Promise<void> {
  try {
    await cachePatientRows(
      database,
      rows.map((row) => row.toJson()),
    );
  } catch (error) {
    logLine(`Patients: lista recentă nu s-a putut păstra: ${errorText(error)}`);
  }
}

/**
 * The stored rows matching the text. A row that no longer reads is left out; a copy that cannot be
 * read at all counts as none, so the user sees the network failure with its retry.
 */
async function storedRows(database: AppDatabase, query: string, networkError: ApiException) {
  let stored: Record<string, unknown>[];
  try {
    stored = await searchCachedPatients(database, query === '' ? null : query);
  } catch (error) {
    // Only the kind of failure: a JSON parser's message quotes the text it could not read.
    logLine(`Patients: copia listei nu s-a putut citi: ${typeNameOf(error)}`);
    throw networkError;
  }
  return stored.flatMap((json) => {
    try {
      return [PatientRow.fromJson(json)];
    } catch {
      return [];
    }
  });
}
