import type { StatusDef } from '@/core/session/profile/statusDef';
import type { SessionState } from '@/core/session/sessionState';
import type { AppDatabase } from '@/core/store/appDatabase';
import { saveCachedAppointment } from '@/core/store/cachedAppointments';
import { enqueuePendingAction } from '@/core/store/pendingActions';
import { formatDayKey } from '@/design/format/dates';
import { isoOrNull } from '@/design/format/isoDates';

import type { Appointment } from '../data/appointment';

/** The kind of the queued status changes. */
export const STATUS_CHANGE_KIND = 'status';

/** The clinic's definition of a status key, from the session's profile. */
export function statusDefFor(session: SessionState | null, key: string): StatusDef | null {
  return session?.me?.statuses.find((def) => def.key === key) ?? null;
}

/** Files the appointment under the day of its start, where the offline agenda finds it. */
export function saveAppointmentCopy(database: AppDatabase, appointment: Appointment): Promise<void> {
  return saveCachedAppointment(
    database,
    formatDayKey(appointment.start),
    appointment.locationId,
    appointment.toJson(),
  );
}

/**
 * Queues a status change made without a connection and returns the local copy that the agenda
 * shows until the queue is sent: the new status, its name and its transitions where known.
 */
export async function queueStatusChange(
  database: AppDatabase,
  appointment: Appointment,
  target: string,
  targetName: string | null,
  targetTransitions: readonly string[] | null,
): Promise<Appointment> {
  const payload = {
    status: target,
    patient: appointment.patient?.name ?? 'Programarea',
    start: isoOrNull(appointment.start),
  };
  await enqueuePendingAction(database, STATUS_CHANGE_KIND, appointment.status, payload, appointment.id);
  const copy = appointment.copyWith({
    status: target,
    statusName: targetName ?? appointment.statusName,
    transitions: targetTransitions ?? appointment.transitions,
  });
  await saveAppointmentCopy(database, copy);
  return copy;
}

/**
 * The server's copy after a status change, keeping what the answer left out: the old
 * appointment's permissions, patient, service and display names, and transitions from the
 * answer, else the target's definition, else the old ones.
 */
export function mergeStatusAnswer(
  old: Appointment,
  answer: Appointment,
  targetTransitions: readonly string[] | null,
): Appointment {
  return answer.copyWith({
    transitions: answer.transitions.length > 0 ? answer.transitions : (targetTransitions ?? old.transitions),
    can: answer.can ?? old.can,
    patient: answer.patient ?? old.patient,
    service: answer.service ?? old.service,
    doctorName: answer.doctorName ?? old.doctorName,
    resourceName: answer.resourceName ?? old.resourceName,
    serviceName: answer.serviceName ?? old.serviceName,
    locationName: answer.locationName ?? old.locationName,
  });
}
