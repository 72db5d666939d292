import type {
  CachedAppointment,
  CachedAppointmentsCompanion,
  CachedPatient,
  CachedPatientsCompanion,
  KeyValue,
  PendingAction,
  PendingActionsCompanion,
} from './tableRows';

export type TableName = 'cached_appointments' | 'cached_patients' | 'pending_actions' | 'key_values';

/** The statements the app runs on its four tables; every implementation gives them the same meaning. */
export interface AppTables {
  /** Inserts the row, or replaces the value of the existing key. */
  putKeyValue(key: string, value: string): Promise<void>;
  readKeyValue(key: string): Promise<KeyValue | null>;

  /** Inserts each row, or overwrites every column of the row with its id (whatever its day). */
  upsertCachedAppointments(rows: readonly CachedAppointmentsCompanion[]): Promise<void>;
  deleteCachedDay(day: string): Promise<void>;
  /** Rows filed under any of the days, in no defined order. */
  cachedAppointmentsForDays(days: readonly string[]): Promise<CachedAppointment[]>;
  /** The latest write among the day's rows; null when the day has none. */
  latestAppointmentSync(day: string): Promise<Date | null>;

  upsertPatientRows(rows: readonly CachedPatientsCompanion[]): Promise<void>;
  /**
   * Stores a patient's full record. A new patient gets `fallbackRow` as its list row; an existing
   * one keeps the row it has.
   */
  putPatientDetail(
    uuid: string,
    name: string,
    detail: string,
    fallbackRow: string,
    syncedAt: Date,
  ): Promise<void>;
  cachedPatient(uuid: string): Promise<CachedPatient | null>;
  /** Every patient, by name in the engine's plain text order. */
  cachedPatientsByName(): Promise<CachedPatient[]>;

  /** Returns the new row's id; ids are never reused, even after deletes. */
  insertPendingAction(row: PendingActionsCompanion): Promise<number>;
  /** Every queued row, by id ascending. */
  pendingActionsInOrder(): Promise<PendingAction[]>;
  deletePendingAction(id: number): Promise<void>;
  /** Counts one more attempt stopped by the network, with its message. */
  markPendingAttempt(id: number, message: string): Promise<void>;
  countPendingActions(): Promise<number>;

  /** Empties cached_appointments, cached_patients, pending_actions and key_values, in that order. */
  deleteAllRows(): Promise<void>;
}

/** Which table each writing statement changes; the database tells its watchers after the write. */
export const TABLES_WRITTEN: Partial<Record<keyof AppTables, readonly TableName[]>> = {
  putKeyValue: ['key_values'],
  upsertCachedAppointments: ['cached_appointments'],
  deleteCachedDay: ['cached_appointments'],
  upsertPatientRows: ['cached_patients'],
  putPatientDetail: ['cached_patients'],
  insertPendingAction: ['pending_actions'],
  deletePendingAction: ['pending_actions'],
  markPendingAttempt: ['pending_actions'],
  deleteAllRows: ['cached_appointments', 'cached_patients', 'pending_actions', 'key_values'],
};

/** A storage engine behind the tables: the SQL database or the web build's memory. */
export interface TableBackend {
  readonly tables: AppTables;
  /** Runs the work as one unit: any failure undoes every write it made. */
  atomically<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
