import { formatTime } from '@/design/format/dates';

import type { Appointment } from '../data/appointment';
import { DOCTOR_COLORS } from './agendaColors';

/** The doctor palette, by the doctor's colour number 1 to 8; numbers outside clamp to the ends. */
export function doctorColor(colorNumber: number): string {
  const index = Math.min(Math.max(Math.trunc(colorNumber) - 1, 0), DOCTOR_COLORS.length - 1);
  return DOCTOR_COLORS[Number.isNaN(index) ? 0 : index];
}

/** "09:00–09:30", joined by an en dash, on the clinic's clock (`timeZone`). */
export function timeRangeLabel(start: Date, end: Date, timeZone: string | null): string {
  return `${formatTime(start, timeZone)}\u2013${formatTime(end, timeZone)}`;
}

/** Cancelled appointments and no-shows are not active. */
export function isActiveAppointment(appointment: Appointment): boolean {
  return appointment.status !== 'cancelled' && appointment.status !== 'no_show';
}

/**
 * Who the appointment is for, as tiles and notices name it: a masked slot is only "Ocupat". These
 * two words are the same in every app language.
 */
export function appointmentLabel(appointment: Appointment): string {
  if (appointment.masked) return 'Ocupat';
  return appointment.patient?.name ?? 'Fără pacient';
}
