import { minuteLabel, sameDay } from './dates';
import type { ClinicStore } from './data/store';
import type { UserRecord } from './data/types';
import { ApiError, optionalBool } from './http';
import { HOURS_LABEL, isWorkingDay, withinHours } from './schedule';

interface Booking {
  doctor: UserRecord;
  start: Date;
  end: Date;
  patientId: number | null;
  /** The appointment being moved, which does not conflict with itself. */
  appointmentId?: number;
}

/** Reasons a booking does not fit the agenda, in the words shown to the user. */
export function conflictReasons(store: ClinicStore, booking: Booking): string[] {
  const { doctor, start, end } = booking;
  const reasons: string[] = [];
  const name = doctor.display_name ?? doctor.name;
  for (const other of store.overlapping(doctor.id, start, end, booking.appointmentId).slice(0, 3)) {
    reasons.push(
      `${name} are deja o programare între ${minuteLabel(other.start)} și ${minuteLabel(other.end)}.`,
    );
  }
  if (!isWorkingDay(start)) reasons.push('Cabinetul nu lucrează duminica.');
  else if (!withinHours(start, end)) reasons.push(`Ora aleasă este în afara programului (${HOURS_LABEL}).`);
  if (reasons.length > 0 && booking.patientId !== null) {
    const sameDayAlready = [...store.appointments.values()].some(
      (a) =>
        a.patientId === booking.patientId &&
        a.id !== booking.appointmentId &&
        store.holdsTime(a) &&
        sameDay(a.start, start),
    );
    if (sameDayAlready) reasons.push('Pacientul are deja o programare în această zi.');
  }
  return reasons;
}

/**
 * Refuses a booking that does not fit unless it is repeated with "force" by a user allowed to
 * override the schedule; the answer says whether forcing would be accepted.
 */
export function checkConflicts(
  store: ClinicStore,
  viewer: UserRecord,
  body: Record<string, unknown>,
  booking: Booking,
): void {
  const reasons = conflictReasons(store, booking);
  if (reasons.length === 0) return;
  const canForce = viewer.agenda_can.override_schedule;
  if (optionalBool(body, 'force', false) && canForce) return;
  throw new ApiError(409, {
    message: reasons[0],
    code: 'schedule_conflict',
    requires_force: true,
    can_force: canForce,
    warnings: reasons.map((message) => ({ message })),
  });
}
