import type { AppTables, TableBackend } from './appTables';
import type { SqlDriver, SqlRow, SqlValue } from './sqlDriver';
import {
  CachedAppointment,
  CachedPatient,
  fromStoredSeconds,
  KeyValue,
  PendingAction,
  toStoredSeconds,
} from './tableRows';

export async function sqlTransaction<T>(driver: SqlDriver, work: () => Promise<T>): Promise<T> {
  await driver.exec('BEGIN IMMEDIATE');
  try {
    const result = await work();
    await driver.exec('COMMIT');
    return result;
  } catch (error) {
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

const text = (value: SqlValue) => String(value);
const textOrNull = (value: SqlValue) => (value === null ? null : String(value));
const int = (value: SqlValue) => Number(value);
const intOrNull = (value: SqlValue) => (value === null ? null : Number(value));

const appointmentOf = (r: SqlRow) =>
  new CachedAppointment(
    int(r.id),
    text(r.day),
    intOrNull(r.location_id),
    text(r.payload),
    fromStoredSeconds(int(r.synced_at)),
  );

const patientOf = (r: SqlRow) =>
  new CachedPatient(
    text(r.uuid),
    text(r.name),
    text(r.row),
    textOrNull(r.detail),
    fromStoredSeconds(int(r.synced_at)),
  );

const pendingOf = (r: SqlRow) =>
  new PendingAction(
    int(r.id),
    text(r.kind),
    int(r.target_id),
    text(r.payload),
    textOrNull(r.expected_status),
    fromStoredSeconds(int(r.created_at)),
    int(r.attempts),
    textOrNull(r.last_error),
  );

const UPSERT_APPOINTMENT = `INSERT INTO cached_appointments (id, day, location_id, payload, synced_at)
  VALUES (?, ?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET day = excluded.day,
  location_id = excluded.location_id, payload = excluded.payload, synced_at = excluded.synced_at`;

const UPSERT_PATIENT_ROW = `INSERT INTO cached_patients (uuid, name, "row", synced_at) VALUES (?, ?, ?, ?)
  ON CONFLICT (uuid) DO UPDATE SET name = excluded.name, "row" = excluded."row", synced_at = excluded.synced_at`;

const UPSERT_PATIENT_DETAIL = `INSERT INTO cached_patients (uuid, name, "row", detail, synced_at)
  VALUES (?, ?, ?, ?, ?) ON CONFLICT (uuid) DO UPDATE SET name = excluded.name,
  detail = excluded.detail, synced_at = excluded.synced_at`;

function sqlTables(driver: SqlDriver): AppTables {
  return {
    async putKeyValue(key, value) {
      await driver.run(
        'INSERT INTO key_values ("key", "value") VALUES (?, ?) ON CONFLICT ("key") DO UPDATE SET "value" = excluded."value"',
        [key, value],
      );
    },
    async readKeyValue(key) {
      const [row] = await driver.query('SELECT "key", "value" FROM key_values WHERE "key" = ?', [key]);
      return row ? new KeyValue(text(row.key), text(row.value)) : null;
    },

    async upsertCachedAppointments(rows) {
      for (const row of rows) {
        await driver.run(UPSERT_APPOINTMENT, [
          row.id,
          row.day,
          row.locationId,
          row.payload,
          toStoredSeconds(row.syncedAt),
        ]);
      }
    },
    async deleteCachedDay(day) {
      await driver.run('DELETE FROM cached_appointments WHERE day = ?', [day]);
    },
    async cachedAppointmentsForDays(days) {
      if (days.length === 0) return [];
      const placeholders = days.map(() => '?').join(', ');
      const rows = await driver.query(
        `SELECT * FROM cached_appointments WHERE day IN (${placeholders})`,
        days,
      );
      return rows.map(appointmentOf);
    },
    async latestAppointmentSync(day) {
      const [row] = await driver.query(
        'SELECT MAX(synced_at) AS latest FROM cached_appointments WHERE day = ?',
        [day],
      );
      return row?.latest === null || row?.latest === undefined ? null : fromStoredSeconds(int(row.latest));
    },

    async upsertPatientRows(rows) {
      for (const row of rows) {
        await driver.run(UPSERT_PATIENT_ROW, [row.uuid, row.name, row.row, toStoredSeconds(row.syncedAt)]);
      }
    },
    async putPatientDetail(uuid, name, detail, fallbackRow, syncedAt) {
      await driver.run(UPSERT_PATIENT_DETAIL, [uuid, name, fallbackRow, detail, toStoredSeconds(syncedAt)]);
    },
    async cachedPatient(uuid) {
      const [row] = await driver.query('SELECT * FROM cached_patients WHERE uuid = ?', [uuid]);
      return row ? patientOf(row) : null;
    },
    async cachedPatientsByName() {
      return (await driver.query('SELECT * FROM cached_patients ORDER BY name ASC')).map(patientOf);
    },

    async insertPendingAction(row) {
      const result = await driver.run(
        'INSERT INTO pending_actions (kind, target_id, payload, expected_status, created_at) VALUES (?, ?, ?, ?, ?)',
        [row.kind, row.targetId, row.payload, row.expectedStatus, toStoredSeconds(row.createdAt)],
      );
      return result.lastInsertRowId;
    },
    async pendingActionsInOrder() {
      return (await driver.query('SELECT * FROM pending_actions ORDER BY id ASC')).map(pendingOf);
    },
    async deletePendingAction(id) {
      await driver.run('DELETE FROM pending_actions WHERE id = ?', [id]);
    },
    async markPendingAttempt(id, message) {
      await driver.run('UPDATE pending_actions SET attempts = attempts + 1, last_error = ? WHERE id = ?', [
        message,
        id,
      ]);
    },
    async countPendingActions() {
      const [row] = await driver.query('SELECT count(id) AS n FROM pending_actions');
      return row?.n === null || row?.n === undefined ? 0 : int(row.n);
    },

    async deleteAllRows() {
      for (const table of ['cached_appointments', 'cached_patients', 'pending_actions', 'key_values']) {
        await driver.run(`DELETE FROM ${table}`);
      }
    },
  };
}

export function createSqlBackend(driver: SqlDriver): TableBackend {
  return {
    tables: sqlTables(driver),
    atomically: (work) => sqlTransaction(driver, work),
    close: () => driver.close(),
  };
}
