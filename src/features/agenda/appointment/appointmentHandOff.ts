import { containerValue, type AppContainer } from '@/core/kernel/container';

import type { Appointment } from '../data/appointment';

/**
 * The appointment a list hands to the page it opens, so the page shows it at once without asking
 * the server. Links and push messages bring none, and the page loads it.
 */
const handOffs = containerValue('appointmentHandOff', () => new Map<number, Appointment>());

export function handAppointment(container: AppContainer, appointment: Appointment): void {
  container.read(handOffs).set(appointment.id, appointment);
}

/** The appointment handed for that id, or null. */
export function handedAppointment(container: AppContainer, id: number): Appointment | null {
  return container.read(handOffs).get(id) ?? null;
}

/** The page took it: a later opening by a link loads the appointment afresh. */
export function forgetHandedAppointment(container: AppContainer, id: number): void {
  container.read(handOffs).delete(id);
}
