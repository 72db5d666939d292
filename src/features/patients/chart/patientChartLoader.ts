import { logLine } from '@/core/kernel/log';
import { ApiException } from '@/core/api/apiException';
import { logSafeError } from '@/core/session/logSafe';
import type { AppDatabase } from '@/core/store/appDatabase';
import { cachePatientDetail, cachedPatientDetail } from '@/core/store/cachedPatients';

import { fetchPatientDetail } from '../api';
import { PatientDetail } from '../models';
import type { PatientsEnv } from '../patientsEnv';
import { patientModuleCanOf, type PatientModuleCan } from './patientModuleCan';

/** The chart's value: the detail, whether it is the stored copy, and the patient's modules. */
export interface PatientChartData {
  readonly detail: PatientDetail;
  readonly offline: boolean;
  readonly modules: PatientModuleCan;
}

function chartData(detail: PatientDetail, offline: boolean): PatientChartData {
  return { detail, offline, modules: patientModuleCanOf(detail.raw) };
}

/**
 * Loads a patient's chart from the server and keeps the whole answer as the offline copy. Only a
 * network failure falls back to that copy; any other error (an unknown patient, a refusal) is
 * shown as it is, never hidden behind an old copy.
 */
export async function loadPatientChart(env: PatientsEnv, uuid: string): Promise<PatientChartData> {
  const database = await env.database();
  let detail: PatientDetail;
  try {
    detail = await fetchPatientDetail(env.requireApi(), uuid);
  } catch (error) {
    if (error instanceof ApiException && error.network) return loadStoredChart(env, database, uuid, error);
    throw error;
  }
  env.setOffline(false);
  await storeCopy(database, uuid, detail);
  return chartData(detail, false);
}

/** A copy that cannot be stored costs only the offline chart: the answer is shown all the same. */
async function storeCopy(database: AppDatabase, uuid: string, detail: PatientDetail): Promise<void> {
  try {
    await cachePatientDetail(database, uuid, detail.patient.name, detail.raw);
  } catch (error) {
    logLine(`PatientChart: copia fișei nu s-a putut păstra: ${logSafeError(error)}`);
  }
}

/** The stored copy, or the network error when there is none or it cannot be read. */
async function loadStoredChart(
  env: PatientsEnv,
  database: AppDatabase,
  uuid: string,
  networkError: ApiException,
): Promise<PatientChartData> {
  env.setOffline(true);
  let detail: PatientDetail | null = null;
  try {
    const stored = await cachedPatientDetail(database, uuid);
    detail = stored === null ? null : PatientDetail.fromJson(stored);
  } catch (error) {
    // A damaged copy counts as none; what it held stays out of the log.
    logLine(`PatientChart: copia fișei nu s-a putut citi: ${logSafeError(error)}`);
  }
  if (detail === null) throw networkError;
  return chartData(detail, true);
}
