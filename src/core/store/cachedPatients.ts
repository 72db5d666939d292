import { isJsonMap, type JsonMap } from '@/design/format/json';

import type { AppDatabase } from './appDatabase';
import { cachedPatientsTable, type CachedPatient } from './coreTables';
import { foldForSearch } from './searchFold';

function decodeObject(text: string, what: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError(`cached patient: the ${what} is not a JSON object`);
  return { ...value };
}

function patientName(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError('cached patient: "name" must be a text');
  return value;
}

function patientUuid(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('cached patient: "uuid" must be a text');
  return value;
}

/** Stores the rows of a patient list in one batch; a record opened earlier keeps its detail. */
export async function cachePatientRows(database: AppDatabase, rows: readonly JsonMap[]): Promise<void> {
  const companions = rows.map((row) => ({
    uuid: patientUuid(row.uuid),
    name: patientName(row.name),
    row: JSON.stringify(row),
    syncedAt: new Date(),
  }));
  await database.table(cachedPatientsTable).upsert(companions);
}

/** Stores a patient's opened record; a patient not listed yet gets a list row of uuid and name. */
export async function cachePatientDetail(
  database: AppDatabase,
  uuid: string,
  name: string,
  detail: JsonMap,
): Promise<void> {
  await database.table(cachedPatientsTable).upsert(
    [
      {
        uuid,
        name,
        row: JSON.stringify({ uuid, name }),
        detail: JSON.stringify(detail),
        syncedAt: new Date(),
      },
    ],
    // A patient listed before keeps the list row it has.
    { update: ['name', 'detail', 'syncedAt'] },
  );
}

export function cachedPatient(database: AppDatabase, uuid: string): Promise<CachedPatient | null> {
  return database.table(cachedPatientsTable).get({ uuid });
}

/** The stored full record of a patient, or null when none was opened online. */
export async function cachedPatientDetail(database: AppDatabase, uuid: string): Promise<JsonMap | null> {
  const patient = await cachedPatient(database, uuid);
  return patient?.detail == null ? null : decodeObject(patient.detail, 'record');
}

/**
 * The stored list rows whose name contains the query, by name. Case and diacritics are folded by
 * the app on both sides ("ștefan", "Ș" and "stefan" all find "Ștefan"): the engine's own LOWER
 * and LIKE fold only A to Z. No query, or only white space, gives every stored patient.
 */
export async function searchCachedPatients(database: AppDatabase, query?: string | null): Promise<JsonMap[]> {
  const needle = foldForSearch((query ?? '').trim());
  const patients = await database.table(cachedPatientsTable).select({ orderBy: 'name' });
  return patients
    .filter((patient) => needle === '' || foldForSearch(patient.name).includes(needle))
    .map((patient) => decodeObject(patient.row, 'list row'));
}
