import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppDatabase } from '@/core/store/appDatabase';
import type { PendingAction } from '@/core/store/coreTables';
import { deletePendingAction, markPendingAttempt, pendingActionsInOrder } from '@/core/store/pendingActions';
import { isJsonMap, type JsonMap } from '@/design/format/json';

import type { FlushResult } from './flushResult';
import type { PendingActionHandlers, SendOutcome } from './pendingActionHandlers';

/** What one replay works with; made for each replay. */
export interface PendingActionQueue {
  readonly database: AppDatabase;
  readonly api: ClinicApi;
  /** The features' senders, by the kind of change they send. */
  readonly handlers: PendingActionHandlers;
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

/** Sends the row through its handler; an `ApiException` it throws is read as the clinic's answer. */
async function send(
  queue: PendingActionQueue,
  row: PendingAction,
  payload: JsonMap | null,
): Promise<SendOutcome | null> {
  const handler = queue.handlers.get(row.kind);
  const change = handler && payload ? handler.read(payload) : null;
  if (!handler || change === null) return null;
  try {
    return await handler.send(change, { database: queue.database, api: queue.api, row });
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (error.network) return { kind: 'retryLater', reason: error.message };
    // The sign-out that a 401 starts wipes the queue itself.
    if (error.statusCode === 401) throw error;
    return { kind: 'refused', reason: error.message };
  }
}

/**
 * Sends the queued changes strictly in order, each after the previous row is gone. A refused change
 * and a row that cannot be read or has no handler leave the queue and are reported; a network
 * failure stops the replay and keeps the rest; a 401 and any other failure end it with the error.
 */
export async function flushPendingActions(queue: PendingActionQueue): Promise<FlushResult> {
  const rows = await pendingActionsInOrder(queue.database);
  let sent = 0;
  const rejections: string[] = [];
  for (const row of rows) {
    const payload = decodePayload(row.payload);
    const outcome = await send(queue, row, payload);
    if (outcome?.kind === 'retryLater') {
      await markPendingAttempt(queue.database, row.id, outcome.reason);
      return { sent, rejections, stopped: true };
    }
    // A damaged row, or one no handler takes, would otherwise hold back every later change forever.
    await deletePendingAction(queue.database, row.id);
    if (outcome?.kind === 'sent') sent += 1;
    else rejections.push(`${patientOf(payload)}: ${outcome?.reason ?? queue.unreadableReason}`);
  }
  return { sent, rejections, stopped: false };
}
