import { ApiException, errorText } from '@/core/api/apiException';
import { typeNameOf } from '@/core/api/errorMessages';
import { afterNextPaint } from '@/core/kernel/afterNextPaint';
import { logLine } from '@/core/kernel/log';
import type { AppDatabase } from '@/core/store/appDatabase';
import { cachePatientRows, searchCachedPatients } from '@/core/store/cachedPatients';

import type { PatientsEnv } from '../patientsEnv';
import { fetchPatientPage, fetchRecentPatients } from '../api';
import { PatientRow } from '../models';

export interface PatientListData {
  readonly rows: readonly PatientRow[];
}

/**
 * The recent patients for an empty text, else the server's matches. The recent list is kept on
 * the phone; while the server cannot be reached the list is the search of that copy instead.
 */
export async function loadPatientList(env: PatientsEnv, text: string): Promise<PatientListData> {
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
  if (query === '') keepRecentRows(database, rows);
  return { rows };
}

// The copy being written per database: a read of the copy waits for it, and so can a test.
const pendingCopies = new WeakMap<AppDatabase, Promise<void>>();

/** Resolves once the recent list's copy asked for last is written (or has failed). */
export function recentCopyKept(database: AppDatabase): Promise<void> {
  return pendingCopies.get(database) ?? Promise.resolve();
}

/**
 * The list is shown first and kept after it: 1,000 rows turned into JSON and written cost more than
 * drawing the first screenful, and the copy only serves later reads without network. A failed copy
 * changes nothing on screen: it is logged and the copy is older than it could be.
 */
function keepRecentRows(database: AppDatabase, rows: readonly PatientRow[]): void {
  const before = recentCopyKept(database);
  const copy = before.then(() => afterNextPaint(() => writeRecentRows(database, rows)));
  pendingCopies.set(database, copy);
  void copy.finally(() => {
    if (pendingCopies.get(database) === copy) pendingCopies.delete(database);
  });
}

async function writeRecentRows(database: AppDatabase, rows: readonly PatientRow[]): Promise<void> {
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
  await recentCopyKept(database);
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
