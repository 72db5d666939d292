import type { ClinicApi } from '@/core/api/clinicApi';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';
import { shownIn } from '@/design/format/timeZones';

import { createAppointment, fetchAgenda, type NewAppointment } from '../data/api';
import type { Appointment } from '../data/appointment';

/** The appointment of this patient with this doctor at exactly this start, if the day holds one. */
export function bookedAppointmentIn(
  events: readonly Appointment[],
  booking: NewAppointment,
): Appointment | null {
  return (
    events.find(
      (event) =>
        event.patient?.id === booking.patientId &&
        event.doctorId === booking.doctorId &&
        event.start.getTime() === booking.startsAt.getTime(),
    ) ?? null
  );
}

/**
 * Books once. When the answer is lost after it may have reached the clinic (the connection closed,
 * a time-out, a server error), the doctor's day is read back: this patient at this doctor and start
 * is the appointment just made, since the clinic refuses a second booking over the same time unless
 * it is forced, so a second tap never books twice. A forced booking may sit beside an older one of
 * the same time and is not looked for; the original failure then stands.
 */
export async function bookOnce(
  api: ClinicApi,
  booking: NewAppointment,
  timeZone: string | null,
): Promise<Appointment> {
  try {
    return await createAppointment(api, booking, timeZone);
  } catch (failure) {
    if (booking.force || !mayHaveReachedClinic(failure)) throw failure;
    const booked = await lookForBooking(api, booking, timeZone);
    if (booked) return booked;
    throw failure;
  }
}

async function lookForBooking(
  api: ClinicApi,
  booking: NewAppointment,
  timeZone: string | null,
): Promise<Appointment | null> {
  try {
    const day = await fetchAgenda(api, shownIn(booking.startsAt, timeZone), [booking.doctorId], 'day');
    return bookedAppointmentIn(day.events, booking);
  } catch {
    return null;
  }
}
