import { formatTime } from '@/design/format/dates';
import { lineText } from '@/design/format/lineText';

import type { Appointment } from '../data/appointment';
import { appointmentLabel, timeRangeLabel } from './tileHelpers';

/** What is done and by whom: the service, the doctor (when asked for) and the resource. */
export function tileSubtitle(appointment: Appointment, showDoctor: boolean): string {
  const service = appointment.serviceName ?? appointment.service?.name ?? null;
  const doctor = showDoctor ? appointment.doctorName : null;
  return [service, doctor, appointment.resourceName]
    .filter((part) => part != null && part !== '')
    .join(' · ');
}

/** The chip's label: the clinic's name of the status, else its key. */
export function statusLabelOf(appointment: Appointment): string {
  return appointment.statusName ?? appointment.status;
}

/** "09:00" over "30 min", on the clinic's clock (`timeZone`). */
export function tileTimes(
  appointment: Appointment,
  timeZone: string | null,
): { start: string; length: string } {
  return { start: formatTime(appointment.start, timeZone), length: `${appointment.minutes} min` };
}

/**
 * The tile as one sentence for screen readers, always in Romanian: when, who, what, the status,
 * and the allergy and not-sent marks.
 */
export function tileAccessibilityLabel(
  appointment: Appointment,
  showDoctor: boolean,
  pending: boolean,
  timeZone: string | null,
): string {
  return [
    timeRangeLabel(appointment.start, appointment.end, timeZone),
    lineText(appointmentLabel(appointment)),
    lineText(tileSubtitle(appointment, showDoctor)),
    `stare ${lineText(statusLabelOf(appointment))}`,
    appointment.patient?.hasAllergy ? 'are alergii' : '',
    pending ? 'modificare netrimisă' : '',
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** Past 1.2 times the normal text size the tile stacks its time above the content. */
export function usesStackedTileLayout(fontScale: number): boolean {
  return fontScale > 1.2;
}

/** The time column grows with the text, within 52 to 84 pixels. */
export function tileTimeColumnWidth(fontScale: number): number {
  return Math.min(84, Math.max(52, 52 * fontScale));
}
