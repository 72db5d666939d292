import { logLine } from '@/core/kernel/log';
import { ApiException, errorText } from '@/core/api/apiException';
import { sessionLocationId } from '@/core/session/sessionLocationId';
import type { AppDatabase } from '@/core/store/appDatabase';
import { cachedAppointmentRows, replaceCachedDay } from '@/core/store/cachedAppointments';
import { pendingActionsInOrder } from '@/core/store/pendingActions';
import type { CachedAppointment } from '@/core/store/coreTables';
import { formatDayKey } from '@/design/format/dates';

import type { AgendaEnv } from './agendaEnv';
import type { AgendaQuery } from './agendaQuery';
import { AgendaState } from './agendaState';
import { fetchAgenda } from './api';
import { Appointment } from './appointment';

/** A stored payload is read by the same strict rules as an answer: a damaged one fails the read. */
function decodeRow(row: CachedAppointment): Appointment {
  return Appointment.fromJson(JSON.parse(row.payload), `cached_appointments[${row.id}]`);
}

const byStart = (a: Appointment, b: Appointment) => a.start.getTime() - b.start.getTime() || a.id - b.id;

/**
 * Loads one agenda: from the server when it answers, with the local copies of appointments whose
 * change still waits in the offline queue laid over it; from the day cache when the network is
 * missing.
 */
export async function loadAgenda(env: AgendaEnv, query: AgendaQuery): Promise<AgendaState> {
  const database = await env.database();
  const dayKeys = query.dayKeys;
  const pending = new Set((await pendingActionsInOrder(database)).map((action) => action.targetId));
  const api = env.requireApi();

  let page;
  try {
    page = await fetchAgenda(api, query.rangeStart, query.doctorIds, query.view);
  } catch (error) {
    if (error instanceof ApiException && error.network)
      return loadFromCache(env, database, query, pending, error);
    throw error;
  }
  env.setOffline(false);

  const localCopies = pending.size > 0 ? await queuedCopies(database, dayKeys, pending) : new Map();
  const events = page.events.map((event) => localCopies.get(event.id) ?? event);
  if (query.doctorIds.length === 0) await rewriteDays(database, dayKeys, page.locationId, events);
  return new AgendaState(events, false, pending);
}

/** The stored local copies of the appointments with a queued change. */
async function queuedCopies(
  database: AppDatabase,
  dayKeys: readonly string[],
  pending: ReadonlySet<number>,
): Promise<Map<number, Appointment>> {
  const rows = await cachedAppointmentRows(database, dayKeys);
  return new Map(rows.filter((row) => pending.has(row.id)).map((row) => [row.id, decodeRow(row)]));
}

/**
 * Files the answer's days in the day cache. The events already carry the queued local copies, so a
 * reload made while a change waits keeps the changed status for the offline agenda too. A failed
 * write costs only the offline copy: the answer is shown all the same.
 */
async function rewriteDays(
  database: AppDatabase,
  dayKeys: readonly string[],
  locationId: number | null,
  events: readonly Appointment[],
): Promise<void> {
  try {
    for (const day of dayKeys) {
      const ofDay = events
        .filter((event) => formatDayKey(event.start) === day)
        .map((event) => event.toJson());
      await replaceCachedDay(database, day, locationId, ofDay);
    }
  } catch (error) {
    logLine(`Agenda: ziua nu s-a putut păstra pentru lucrul fără internet: ${errorText(error)}`);
  }
}

/**
 * The offline agenda: the stored rows of the query's days that belong to the current location (a
 * row filed without a location, or a session that names none, cannot be told apart and is kept).
 * With nothing stored for the location, the network error itself is the result.
 */
async function loadFromCache(
  env: AgendaEnv,
  database: AppDatabase,
  query: AgendaQuery,
  pending: ReadonlySet<number>,
  networkError: ApiException,
): Promise<AgendaState> {
  env.setOffline(true);
  const location = sessionLocationId(env.session());
  const rows = (await cachedAppointmentRows(database, query.dayKeys)).filter(
    (row) => location === null || row.locationId === null || row.locationId === location,
  );
  if (rows.length === 0) throw networkError;
  let events = rows.map(decodeRow);
  if (query.doctorIds.length > 0) events = events.filter((event) => query.doctorIds.includes(event.doctorId));
  // The oldest row tells how stale the copy may be.
  const savedAt = rows.reduce<Date | null>(
    (oldest, row) => (oldest === null || row.syncedAt < oldest ? row.syncedAt : oldest),
    null,
  );
  return new AgendaState(events.sort(byStart), true, pending, savedAt);
}
