import type { Appointment } from '../data/appointment';

const FALLBACK: Readonly<Record<string, string>> = {
  checked_in: 'confirmed',
  in_progress: 'checked_in',
  completed: 'in_progress',
};

/** The fixed way back from a status when the server's transitions do not name the old one. */
export function undoFallbackStatus(target: string): string | null {
  return Object.prototype.hasOwnProperty.call(FALLBACK, target) ? FALLBACK[target] : null;
}

/**
 * Where an undo leads: the previous status when the appointment may go back to it, else the
 * fallback of the target; null when there is no way back.
 */
export function undoTarget(appointment: Appointment, previous: string, target: string): string | null {
  return appointment.transitions.includes(previous) ? previous : undoFallbackStatus(target);
}
