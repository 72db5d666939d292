import { asInt, isJsonMap, type JsonMap } from '@/design/format/json';

import type { AppDatabase } from './appDatabase';
import {
  cachedAppointmentsTable,
  checkDayKey,
  type CachedAppointment,
  type CachedAppointmentsCompanion,
} from './coreTables';

function appointmentRow(
  day: string,
  locationId: number | null,
  appointment: JsonMap,
): CachedAppointmentsCompanion {
  if (typeof appointment.id !== 'number') throw new TypeError('cached appointment: "id" must be a number');
  return {
    id: asInt(appointment.id),
    day,
    locationId,
    payload: JSON.stringify(appointment),
    syncedAt: new Date(),
  };
}

/** Files one appointment (its written JSON form) under the day key; an id filed elsewhere moves here. */
export async function saveCachedAppointment(
  database: AppDatabase,
  day: string,
  locationId: number | null,
  appointment: JsonMap,
): Promise<void> {
  await database.table(cachedAppointmentsTable).upsert([appointmentRow(day, locationId, appointment)]);
}

/** Replaces everything filed under the day (whatever its location) in one transaction. */
export async function replaceCachedDay(
  database: AppDatabase,
  day: string,
  locationId: number | null,
  appointments: readonly JsonMap[],
): Promise<void> {
  checkDayKey(day);
  const rows = appointments.map((appointment) => appointmentRow(day, locationId, appointment));
  await database.transaction(async (tables) => {
    const appointments = tables.table(cachedAppointmentsTable);
    await appointments.delete({ day });
    await appointments.upsert(rows);
  });
}

/** The stored rows filed under any of the days, in no defined order. */
export function cachedAppointmentRows(
  database: AppDatabase,
  days: readonly string[],
): Promise<CachedAppointment[]> {
  return database.table(cachedAppointmentsTable).select({ where: { day: days } });
}

/** The stored appointments of the days, in no defined order; a damaged payload fails the read. */
export async function cachedAppointmentsForDays(
  database: AppDatabase,
  days: readonly string[],
): Promise<JsonMap[]> {
  const rows = await cachedAppointmentRows(database, days);
  return rows.map((row) => {
    const payload: unknown = JSON.parse(row.payload);
    if (!isJsonMap(payload)) throw new TypeError('cached appointment: the payload is not a JSON object');
    return { ...payload };
  });
}

export function latestAppointmentSync(database: AppDatabase, day: string): Promise<Date | null> {
  return database.table(cachedAppointmentsTable).max('syncedAt', { day });
}
