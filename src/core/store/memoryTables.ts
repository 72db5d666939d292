import type { AppTables, TableBackend } from './appTables';
import {
  CachedAppointment,
  CachedPatient,
  fromStoredSeconds,
  KeyValue,
  PendingAction,
  toStoredSeconds,
} from './tableRows';

interface MemoryState {
  appointments: Map<number, CachedAppointment>;
  patients: Map<string, CachedPatient>;
  pending: Map<number, PendingAction>;
  keyValues: Map<string, string>;
  lastPendingId: number;
}

function copyState(state: MemoryState): MemoryState {
  return {
    appointments: new Map(state.appointments),
    patients: new Map(state.patients),
    pending: new Map(state.pending),
    keyValues: new Map(state.keyValues),
    lastPendingId: state.lastPendingId,
  };
}

// Date-times are cut to seconds exactly as the SQL columns cut them.
const seconds = (date: Date) => fromStoredSeconds(toStoredSeconds(date));

/** Plain text order of SQLite's BINARY collation (UTF-8 bytes), which code points follow. */
function byCodePoints(a: string, b: string): number {
  const left = Array.from(a);
  const right = Array.from(b);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const difference = left[i].codePointAt(0)! - right[i].codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}

/**
 * The four tables held in plain maps, for the web build where no encrypted engine exists. Rows
 * live until the page is closed. The statements mirror the SQL ones, rules and all.
 */
export function createMemoryBackend(): TableBackend {
  let state: MemoryState = {
    appointments: new Map(),
    patients: new Map(),
    pending: new Map(),
    keyValues: new Map(),
    lastPendingId: 0,
  };

  const tables: AppTables = {
    async putKeyValue(key, value) {
      state.keyValues.set(key, value);
    },
    async readKeyValue(key) {
      const value = state.keyValues.get(key);
      return value === undefined ? null : new KeyValue(key, value);
    },

    async upsertCachedAppointments(rows) {
      for (const row of rows) {
        state.appointments.set(
          row.id,
          new CachedAppointment(row.id, row.day, row.locationId, row.payload, seconds(row.syncedAt)),
        );
      }
    },
    async deleteCachedDay(day) {
      for (const [id, row] of state.appointments) if (row.day === day) state.appointments.delete(id);
    },
    async cachedAppointmentsForDays(days) {
      return [...state.appointments.values()].filter((row) => days.includes(row.day));
    },
    async latestAppointmentSync(day) {
      let latest: Date | null = null;
      for (const row of state.appointments.values()) {
        if (row.day === day && (latest === null || row.syncedAt > latest)) latest = row.syncedAt;
      }
      return latest;
    },

    async upsertPatientRows(rows) {
      for (const row of rows) {
        const detail = state.patients.get(row.uuid)?.detail ?? null;
        state.patients.set(
          row.uuid,
          new CachedPatient(row.uuid, row.name, row.row, detail, seconds(row.syncedAt)),
        );
      }
    },
    async putPatientDetail(uuid, name, detail, fallbackRow, syncedAt) {
      const row = state.patients.get(uuid)?.row ?? fallbackRow;
      state.patients.set(uuid, new CachedPatient(uuid, name, row, detail, seconds(syncedAt)));
    },
    async cachedPatient(uuid) {
      return state.patients.get(uuid) ?? null;
    },
    async cachedPatientsByName() {
      return [...state.patients.values()].sort((a, b) => byCodePoints(a.name, b.name));
    },

    async insertPendingAction(row) {
      const id = ++state.lastPendingId;
      state.pending.set(
        id,
        new PendingAction(
          id,
          row.kind,
          row.targetId,
          row.payload,
          row.expectedStatus,
          seconds(row.createdAt),
          0,
          null,
        ),
      );
      return id;
    },
    async pendingActionsInOrder() {
      return [...state.pending.values()].sort((a, b) => a.id - b.id);
    },
    async deletePendingAction(id) {
      state.pending.delete(id);
    },
    async markPendingAttempt(id, message) {
      const row = state.pending.get(id);
      if (!row) return;
      state.pending.set(
        id,
        new PendingAction(
          row.id,
          row.kind,
          row.targetId,
          row.payload,
          row.expectedStatus,
          row.createdAt,
          row.attempts + 1,
          message,
        ),
      );
    },
    async countPendingActions() {
      return state.pending.size;
    },

    async deleteAllRows() {
      state.appointments.clear();
      state.patients.clear();
      state.pending.clear();
      state.keyValues.clear();
    },
  };

  return {
    tables,
    async atomically(work) {
      const before = copyState(state);
      try {
        return await work();
      } catch (error) {
        state = before;
        throw error;
      }
    },
    async close() {},
  };
}
