import type { Href } from 'expo-router';

import { logLine } from '@/core/kernel/log';
import { ApiException, errorText } from '@/core/api/apiException';
import { featuresOf } from '@/core/session/profile/currentLocation';
import type { SessionState } from '@/core/session/sessionState';

import type { AgendaEnv } from '../data/agendaEnv';
import type { AgendaQuery } from '../data/agendaQuery';
import { openConsultation, startConsultation } from '@/features/consultations';

import { postAppointmentStatus } from '../data/api';
import type { Appointment } from '../data/appointment';
import { agendaStateOf, publishAgendaState, refreshAgenda, restartRunningAgendaLoad } from '../data/queries';
import { mergeStatusAnswer, queueStatusChange, saveAppointmentCopy, statusDefFor } from './statusQueue';
import type { AgendaTexts } from '../texts';
import { appointmentLabel } from '../appointment/tileHelpers';
import { undoTarget } from './undoTargets';

/** How a status change ended: accepted by the server, or queued for when the network is back. */
export type StatusChange = 'sent' | 'queued';

/** "StatusChange.sent". */
export function statusChangeText(change: StatusChange): string {
  return `StatusChange.${change}`;
}

export interface NoticeAction {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
}

/**
 * What a status change needs of the view that started it. The notices go through the app-wide
 * notice host, so they still work after the view has closed (the undo runs later).
 */
export interface StatusChangeView {
  isMounted(): boolean;
  /** The app table at the time of the change. */
  readonly texts: AgendaTexts;
  /** Hides the current notice and shows this one (for 4 seconds; 5 with an action). */
  showNotice(text: string, action?: NoticeAction): void;
  /** The shared error notice. */
  showErrorNotice(error: unknown): void;
  push(path: Href): void;
}

/**
 * Sends the change, or queues it when the network is missing, and publishes the result in the
 * query's agenda (when it has data). A refusal by the server reloads that agenda so that it shows
 * the server's truth again, and reaches the caller.
 */
export async function applyStatusChange(
  env: AgendaEnv,
  query: AgendaQuery,
  appointment: Appointment,
  target: string,
  targetName: string | null,
): Promise<StatusChange> {
  const database = await env.database();
  const targetTransitions = statusDefFor(env.session(), target)?.transitions ?? null;
  let answer: Appointment;
  try {
    answer = await postAppointmentStatus(env.requireApi(), appointment.id, target);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (!error.network) {
      void refreshAgenda(env.queryClient, query);
      throw error;
    }
    env.setOffline(true);
    const local = await queueStatusChange(database, appointment, target, targetName, targetTransitions);
    publishAgendaState(env.queryClient, query, (state) => state.withAppointment(local, true));
    restartRunningAgendaLoad(env.queryClient, query);
    return 'queued';
  }
  const merged = mergeStatusAnswer(appointment, answer, targetTransitions);
  env.setOffline(false);
  try {
    await saveAppointmentCopy(database, merged);
  } catch (error) {
    // The server has the change; only the offline copy is behind until the next load.
    logLine(`Agenda: programarea nu s-a putut păstra local: ${errorText(error)}`);
  }
  publishAgendaState(env.queryClient, query, (state) => state.withAppointment(merged, false));
  restartRunningAgendaLoad(env.queryClient, query);
  return 'sent';
}

/**
 * The one-tap and chip action: changes the status, tells the user, offers the undo for an accepted
 * change, and takes a doctor straight into the consultation when the patient is called in.
 * Returns the appointment as the query's agenda now holds it, or null after a failure (already shown).
 */
export async function changeAppointmentStatus(
  env: AgendaEnv,
  view: StatusChangeView,
  query: AgendaQuery,
  appointment: Appointment,
  target: string,
): Promise<Appointment | null> {
  // A second tap while the first change is sent would only be refused (the status has moved on)
  // and push the first one's undo off the screen.
  if (env.changingIds.has(appointment.id)) {
    return agendaStateOf(env.queryClient, query)?.find(appointment.id) ?? null;
  }
  return whileChanging(env, appointment.id, () => changeAndTell(env, view, query, appointment, target));
}

/** Marks the appointment as being changed until `run` settles. */
async function whileChanging<T>(env: AgendaEnv, id: number, run: () => Promise<T>): Promise<T> {
  env.changingIds.add(id);
  try {
    return await run();
  } finally {
    env.changingIds.delete(id);
  }
}

async function changeAndTell(
  env: AgendaEnv,
  view: StatusChangeView,
  query: AgendaQuery,
  appointment: Appointment,
  target: string,
): Promise<Appointment | null> {
  const session = env.session();
  const targetName = statusDefFor(session, target)?.name ?? null;
  const texts = view.texts;
  const previous = appointment.status;

  let result: StatusChange;
  try {
    result = await applyStatusChange(env, query, appointment, target, targetName);
  } catch (error) {
    logUnexpected(error);
    if (view.isMounted()) showFailure(view, error);
    return null;
  }
  const copy = agendaStateOf(env.queryClient, query)?.find(appointment.id) ?? null;
  if (!view.isMounted()) return copy;
  if (result === 'queued') {
    view.showNotice(texts.agendaStatusQueued);
    return copy;
  }

  const undone = { session, appointment: copy ?? appointment, previous, target };
  view.showNotice(texts.agendaStatusChanged(appointmentLabel(appointment), targetName ?? target), {
    label: texts.agendaStatusUndo,
    testID: 'status.undo',
    onPress: () => void undoStatusChange(env, view, query, undone),
  });

  if (startsConsultation(session, appointment, target)) {
    try {
      const started = await startConsultation(env.requireApi(), { appointmentId: appointment.id });
      openConsultation(view, started.consultation.uuid);
    } catch (error) {
      if (view.isMounted()) view.showErrorNotice(error);
    }
  }
  return copy;
}

/**
 * The user tapped, so every failure is told: the server's refusal as it said it, anything else
 * (a broken local database, a fault of ours) as the app's general message.
 */
function showFailure(view: StatusChangeView, error: unknown): void {
  if (error instanceof ApiException) view.showNotice(error.message);
  else view.showErrorNotice(error);
}

function logUnexpected(error: unknown): void {
  if (!(error instanceof ApiException)) logLine(`Agenda: schimbarea stării a eșuat: ${errorText(error)}`);
}

/** A doctor who may create consultations goes into one when a patient is called into the room. */
function startsConsultation(session: SessionState | null, appointment: Appointment, target: string): boolean {
  return (
    target === 'in_progress' &&
    appointment.patient !== null &&
    featuresOf(session).consultationsCreate &&
    session?.me?.user.isDoctor === true
  );
}

export interface UndoneChange {
  readonly session: SessionState | null;
  /** The agenda's copy after the change, or the appointment as it was passed in. */
  readonly appointment: Appointment;
  readonly previous: string;
  readonly target: string;
}

/** The undo notice's action: back to the previous status, or to the fixed way back of the target. */
export async function undoStatusChange(
  env: AgendaEnv,
  view: StatusChangeView,
  query: AgendaQuery,
  change: UndoneChange,
): Promise<void> {
  const back = undoTarget(change.appointment, change.previous, change.target);
  if (back === null || env.changingIds.has(change.appointment.id)) return;
  const backName = statusDefFor(change.session, back)?.name ?? null;
  try {
    await whileChanging(env, change.appointment.id, () =>
      applyStatusChange(env, query, change.appointment, back, backName),
    );
  } catch (error) {
    logUnexpected(error);
    showFailure(view, error);
    return;
  }
  view.showNotice(view.texts.agendaStatusBackTo(appointmentLabel(change.appointment), backName ?? back));
}
