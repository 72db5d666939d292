import { defineLocalTable, type LocalTableSchema } from './localTable';
import { fields, RowValidationError, type RowInsert, type TableRow } from './tableRows';

/** The one check the schema leaves to the app: day keys are exactly "yyyy-MM-dd" long. */
export function checkDayKey(day: string): void {
  if (day.length !== 10) {
    throw new RowValidationError('cached_appointments.day', `must be 10 characters long, not ${day.length}`);
  }
}

/** One row per appointment seen in an agenda day, filed under the day it was shown for. */
export const cachedAppointmentsTable = defineLocalTable({
  name: 'cached_appointments',
  rowName: 'CachedAppointment',
  fields: {
    id: fields.integer(),
    day: fields.text({ check: checkDayKey }),
    locationId: fields.integerOrNull(),
    payload: fields.text(),
    syncedAt: fields.dateTime(),
  },
  key: ['id'],
});

/** One row per patient listed or opened: the list row, and the full record once it was opened. */
export const cachedPatientsTable = defineLocalTable({
  name: 'cached_patients',
  rowName: 'CachedPatient',
  fields: {
    uuid: fields.text(),
    name: fields.text(),
    row: fields.text(),
    detail: fields.textOrNull(),
    syncedAt: fields.dateTime(),
  },
  key: ['uuid'],
});

/** The changes made offline, in the order they are to be sent. */
export const pendingActionsTable = defineLocalTable({
  name: 'pending_actions',
  rowName: 'PendingAction',
  fields: {
    id: fields.autoIncrementId(),
    kind: fields.text(),
    targetId: fields.integer(),
    payload: fields.text(),
    expectedStatus: fields.textOrNull(),
    createdAt: fields.dateTime(),
    attempts: fields.integerWithDefault(0),
    lastError: fields.textOrNull(),
  },
  key: ['id'],
});

/** Cache entries and other JSON documents by key. */
export const keyValuesTable = defineLocalTable({
  name: 'key_values',
  rowName: 'KeyValue',
  fields: { key: fields.text(), value: fields.text() },
  key: ['key'],
});

export type CachedAppointment = TableRow<typeof cachedAppointmentsTable.fields>;
export type CachedAppointmentsCompanion = RowInsert<typeof cachedAppointmentsTable.fields>;
export type CachedPatient = TableRow<typeof cachedPatientsTable.fields>;
export type PendingAction = TableRow<typeof pendingActionsTable.fields>;
export type KeyValue = TableRow<typeof keyValuesTable.fields>;

/**
 * The store's own tables, created with every new file and wiped at sign-out in this order. The
 * tables of features are registered by their owners (`registerLocalTable`).
 */
export const CORE_TABLES: readonly LocalTableSchema[] = [
  cachedAppointmentsTable,
  cachedPatientsTable,
  pendingActionsTable,
  keyValuesTable,
];
