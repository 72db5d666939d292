import { ApiException } from '@/core/api/apiException';
import { errorMessageFor } from '@/core/api/errorMessages';
import { clinicTimeZone } from '@/core/session/clinicTimeZone';
import { formatDateTime } from '@/design/format/dates';

import type { AgendaEnv } from '../data/agendaEnv';
import { openConsultation, startConsultation } from '@/features/consultations';

import { cancelAppointment, moveAppointment, movedEnd } from '../data/api';
import type { Appointment } from '../data/appointment';
import { invalidateAgendas } from '../data/queries';
import type { StatusChangeView } from '../status/statusChange';

/** Told the appointment as the server now has it, after a cancellation or a move. */
export type OnAppointmentChanged = ((appointment: Appointment) => void) | undefined;

/**
 * Cancels on the server, then makes every agenda reload. The agenda and the caller hear of it
 * even when the sheet closed meanwhile; only the notice needs the sheet. A failure is handed back
 * as the text to show in the dialog, which stays open with what the user wrote: the clinic's word
 * on the reason itself when it has one.
 */
export async function cancelFromSheet(
  env: AgendaEnv,
  view: StatusChangeView,
  appointment: Appointment,
  choice: { reason: string; notify: boolean },
  onChanged: OnAppointmentChanged,
): Promise<string | null> {
  try {
    const answer = await cancelAppointment(env.requireApi(), appointment.id, choice.reason, choice.notify);
    void invalidateAgendas(env.queryClient);
    onChanged?.(answer);
    if (view.isMounted()) view.showNotice(view.texts.appointmentCancelledNotice);
    return null;
  } catch (error) {
    return (error instanceof ApiException ? error.fieldError('reason') : null) ?? errorMessageFor(error);
  }
}

/** Moves to the new start, keeping the appointment's length; the server always tells the patient. */
export async function moveFromSheet(
  env: AgendaEnv,
  view: StatusChangeView,
  appointment: Appointment,
  newStart: Date,
  onChanged: OnAppointmentChanged,
): Promise<void> {
  try {
    const timeZone = clinicTimeZone(env.session());
    const answer = await moveAppointment(
      env.requireApi(),
      appointment.id,
      newStart,
      movedEnd(appointment, newStart),
      timeZone,
    );
    void invalidateAgendas(env.queryClient);
    onChanged?.(answer);
    if (view.isMounted())
      view.showNotice(view.texts.appointmentMovedNotice(formatDateTime(answer.start, timeZone)));
  } catch (error) {
    if (view.isMounted()) view.showErrorNotice(error);
  }
}

export async function startConsultationFromSheet(
  env: AgendaEnv,
  view: StatusChangeView,
  appointment: Appointment,
): Promise<void> {
  try {
    const started = await startConsultation(env.requireApi(), { appointmentId: appointment.id });
    if (view.isMounted()) openConsultation(view, started.consultation.uuid);
  } catch (error) {
    if (view.isMounted()) view.showErrorNotice(error);
  }
}
