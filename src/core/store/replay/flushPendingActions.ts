import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppDatabase } from '@/core/store/appDatabase';
import { saveCachedAppointment } from '@/core/store/cachedAppointments';
import {
  deletePendingAction,
  markPendingAttempt,
  pendingActionsInOrder,
  STATUS_ACTION_KIND,
} from '@/core/store/pendingActions';
import type { PendingAction } from '@/core/store/tableRows';
import { formatDayKey } from '@/design/format/dates';
import { isJsonMap, type JsonMap } from '@/design/format/json';
import { fetchAppointment, postAppointmentStatus } from '@/features/agenda/data/api';
import type { Appointment } from '@/features/agenda/data/models';

import type { FlushResult } from './flushResult';

/** What one replay works with; made for each replay. */
export interface PendingActionQueue {
  readonly database: AppDatabase;
  readonly api: ClinicApi;
  /** The reason reported for a row whose stored change cannot be read, in the user's language. */
  readonly unreadableReason: string;
}

/** The name queued changes carry when the appointment had no patient name. */
const NO_PATIENT = 'Programarea';

function decodePayload(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

function patientOf(payload: JsonMap | null): string {
  const patient = payload?.patient;
  return typeof patient === 'string' && patient.trim() !== '' ? patient : NO_PATIENT;
}

/** The change a row asks for, or null when its stored form cannot be sent as it is. */
function readableChange(row: PendingAction, payload: JsonMap | null): { status: string } | null {
  if (payload === null) return null;
  if (row.kind !== STATUS_ACTION_KIND) return { status: '' };
  return typeof payload.status === 'string' ? { status: payload.status } : null;
}

function fileAppointment(queue: PendingActionQueue, appointment: Appointment): Promise<void> {
  return saveCachedAppointment(
    queue.database,
    formatDayKey(appointment.start),
    appointment.locationId,
    appointment.toJson(),
  );
}

async function sendRow(queue: PendingActionQueue, row: PendingAction, status: string): Promise<void> {
  if (row.kind === STATUS_ACTION_KIND) {
    await fileAppointment(queue, await postAppointmentStatus(queue.api, row.targetId, status));
  }
  // Rows of kinds this version does not send are dropped, counted as sent.
  await deletePendingAction(queue.database, row.id);
}

/**
 * A change can reach the clinic and its answer be lost (the app closed, the connection cut): the
 * next replay sends it again and the clinic refuses the repeat, since the status is already there.
 * After a refusal the appointment is read back; when it already has the status asked for, the
 * change went through and is filed as sent. A check that fails leaves the refusal standing.
 */
async function appliedBefore(
  queue: PendingActionQueue,
  row: PendingAction,
  status: string,
): Promise<boolean> {
  if (row.kind !== STATUS_ACTION_KIND) return false;
  let appointment: Appointment;
  try {
    appointment = await fetchAppointment(queue.api, row.targetId);
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 401) throw error;
    return false;
  }
  if (appointment.status !== status) return false;
  await fileAppointment(queue, appointment);
  return true;
}

/**
 * Sends the queued changes strictly in order, each after the previous row is gone. A refused change
 * and a row that cannot be read leave the queue and are reported; a network failure stops the
 * replay and keeps the rest; a 401 and any other failure end it with the error.
 */
export async function flushPendingActions(queue: PendingActionQueue): Promise<FlushResult> {
  const rows = await pendingActionsInOrder(queue.database);
  let sent = 0;
  const rejections: string[] = [];
  for (const row of rows) {
    const payload = decodePayload(row.payload);
    const patient = patientOf(payload);
    const change = readableChange(row, payload);
    if (change === null) {
      // A damaged row would otherwise hold back every change queued after it, forever.
      await deletePendingAction(queue.database, row.id);
      rejections.push(`${patient}: ${queue.unreadableReason}`);
      continue;
    }
    try {
      await sendRow(queue, row, change.status);
      sent += 1;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.network) {
        await markPendingAttempt(queue.database, row.id, error.message);
        return { sent, rejections, stopped: true };
      }
      // The sign-out that a 401 starts wipes the queue itself.
      if (error.statusCode === 401) throw error;
      const applied = await appliedBefore(queue, row, change.status);
      await deletePendingAction(queue.database, row.id);
      if (applied) sent += 1;
      else rejections.push(`${patient}: ${error.message}`);
    }
  }
  return { sent, rejections, stopped: false };
}
