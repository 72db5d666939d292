import { asInt, isJsonMap, type JsonMap } from '@/design/format/json';

import type { AppDatabase } from './appDatabase';
import { checkDayKey, type CachedAppointmentsCompanion } from './tableRows';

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
  await database.upsertCachedAppointments([appointmentRow(day, locationId, appointment)]);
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
    await tables.deleteCachedDay(day);
    await tables.upsertCachedAppointments(rows);
  });
}

/** The stored appointments of the days, in no defined order; a damaged payload fails the read. */
export async function cachedAppointmentsForDays(
  database: AppDatabase,
  days: readonly string[],
): Promise<JsonMap[]> {
  const rows = await database.cachedAppointmentsForDays(days);
  return rows.map((row) => {
    const payload: unknown = JSON.parse(row.payload);
    if (!isJsonMap(payload)) throw new TypeError('cached appointment: the payload is not a JSON object');
    return { ...payload };
  });
}

export function latestAppointmentSync(database: AppDatabase, day: string): Promise<Date | null> {
  return database.latestAppointmentSync(day);
}
