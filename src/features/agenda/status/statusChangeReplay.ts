import { ApiException } from '@/core/api/apiException';
import type { PendingActionHandler, SendContext } from '@/core/store/replay/pendingActionHandlers';

import { fetchAppointment, postAppointmentStatus } from '../data/api';
import { agendaKeys } from '../data/queries';
import { saveAppointmentCopy } from './statusQueue';

interface QueuedStatusChange {
  readonly status: string;
}

/**
 * A change can reach the clinic and its answer be lost (the app closed, the connection cut): the
 * next replay sends it again and the clinic refuses the repeat, since the status is already there.
 * After a refusal the appointment is read back; when it already has the status asked for, the
 * change went through and is filed as sent. A check that fails leaves the refusal standing.
 */
async function appliedBefore({ database, api, row }: SendContext, status: string): Promise<boolean> {
  let appointment;
  try {
    appointment = await fetchAppointment(api, row.targetId);
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 401) throw error;
    return false;
  }
  if (appointment.status !== status) return false;
  await saveAppointmentCopy(database, appointment);
  return true;
}

/** Sends a status change queued offline and files the clinic's copy where the offline agenda finds it. */
export const statusChangeReplay: PendingActionHandler<QueuedStatusChange> = {
  read: (payload) => (typeof payload.status === 'string' ? { status: payload.status } : null),

  async send({ status }, context) {
    try {
      await saveAppointmentCopy(
        context.database,
        await postAppointmentStatus(context.api, context.row.targetId, status),
      );
      return { kind: 'sent' };
    } catch (error) {
      const refused = error instanceof ApiException && !error.network && error.statusCode !== 401;
      if (refused && (await appliedBefore(context, status))) return { kind: 'sent' };
      throw error;
    }
  },

  invalidates: [agendaKeys.all],
};
