/*
 * Checks how one replay treats each kind of answer: what it reports, which rows were really sent
 * and what stays in the queue. A test fills an in-memory database through `queueWith`, replays it
 * with the handler from `noteHandler`, then compares the result with the rows left. The payload
 * itself picks the handler's answer, so each scenario reads as a list of patients.
 */
import { ApiException } from '@/core/api/apiException';
import type { ClinicApi } from '@/core/api/clinicApi';
import { pendingActionsTable } from '@/core/store/coreTables';
import { createAppDatabase, type AppDatabase } from '@/core/store/localDatabase';
import { createMemoryBackend } from '@/core/store/memoryTables';
import { enqueuePendingAction, pendingActionsInOrder } from '@/core/store/pendingActions';
import type { JsonMap } from '@/design/format/json';

import { flushPendingActions } from './flushPendingActions';
import type { PendingActionHandler, SendOutcome } from './pendingActionHandlers';

const UNREADABLE = 'cannot be read';
/**
 * An empty object is enough: the test handler uses only the change and never touches the api it is
 * handed.
 */
const api = {} as ClinicApi;

/** A handler of kind "note" that answers per payload "answer" and remembers what it was asked. */
function noteHandler() {
  const asked: string[] = [];
  const handler: PendingActionHandler<{ answer: string; who: string }> = {
    // A payload without a text "answer" becomes null, so the replay refuses that row without
    // calling `send`.
    read: (payload) =>
      typeof payload.answer === 'string' ? { answer: payload.answer, who: String(payload.patient) } : null,
    async send({ answer, who }): Promise<SendOutcome> {
      // Noted before the answer is chosen, so rows whose send throws are listed too; rows turned
      // down by `read` are not.
      asked.push(who);
      switch (answer) {
        case 'refused':
          return { kind: 'refused', reason: 'already closed' };
        case 'invalid':
          throw new ApiException('Motivul e prea lung.', { statusCode: 422 });
        case 'offline':
          throw new ApiException('Fără conexiune', { network: true });
        case 'expired':
          throw new ApiException('Sesiune expirată', { statusCode: 401 });
        case 'disk':
          throw new Error('disk I/O error');
        default:
          return { kind: 'sent' };
      }
    },
  };
  return { handler, asked };
}

/**
 * Target ids count from 1 in queue order, so the checks can name rows by position. A string row
 * goes straight into the table as the stored payload, which is how text that is not JSON gets into
 * the queue.
 */
async function queueWith(rows: readonly (JsonMap | string)[], kind = 'note'): Promise<AppDatabase> {
  const database = createAppDatabase(createMemoryBackend(), 'memory');
  for (const [i, row] of rows.entries()) {
    if (typeof row !== 'string') await enqueuePendingAction(database, kind, null, row, i + 1);
    else
      await database.table(pendingActionsTable).insert({
        kind,
        targetId: i + 1,
        payload: row,
        expectedStatus: null,
        createdAt: new Date(),
      });
  }
  return database;
}

const change = (patient: string, answer = 'ok') => ({ patient, answer });

describe('the replay through the handlers', () => {
  it('sends in order, refuses what cannot be read or sent, and lets no row block the next', async () => {
    const { handler, asked } = noteHandler();
    const database = await queueWith([
      change('Ana'),
      change('Bogdan', 'refused'),
      '{not json',
      { patient: 'Dan' },
      change('Elena', 'invalid'),
      change('Florin'),
    ]);
    const result = await flushPendingActions({
      database,
      api,
      handlers: new Map([['note', handler as PendingActionHandler]]),
      unreadableReason: UNREADABLE,
    });
    // Ana and Florin make the two sent. The text that is not JSON yields no payload, hence no
    // patient, and falls back to "Programarea"; Dan's payload does decode, so his name is kept
    // although the handler cannot read the change.
    expect(result).toEqual({
      sent: 2,
      rejections: [
        'Bogdan: already closed',
        `Programarea: ${UNREADABLE}`,
        `Dan: ${UNREADABLE}`,
        'Elena: Motivul e prea lung.',
      ],
      stopped: false,
    });
    // Four sends for six rows: the two unreadable ones never reach the handler, and Florin is
    // still sent after the refusals before him.
    expect(asked).toEqual(['Ana', 'Bogdan', 'Elena', 'Florin']);
    expect(await pendingActionsInOrder(database)).toEqual([]);
  });

  it('refuses a kind nobody registered', async () => {
    const database = await queueWith([change('Ana')], 'x-ray');
    const result = await flushPendingActions({
      database,
      api,
      handlers: new Map(),
      unreadableReason: UNREADABLE,
    });
    // The payload is decoded whether or not a handler exists, so the report can still name Ana.
    expect(result).toEqual({ sent: 0, rejections: [`Ana: ${UNREADABLE}`], stopped: false });
    expect(await pendingActionsInOrder(database)).toEqual([]);
  });

  it('stops at a network failure, counting the attempt and keeping the rest', async () => {
    const { handler, asked } = noteHandler();
    const database = await queueWith([change('Ana'), change('Bogdan', 'offline'), change('Cora')]);
    const result = await flushPendingActions({
      database,
      api,
      handlers: new Map([['note', handler as PendingActionHandler]]),
      unreadableReason: UNREADABLE,
    });
    expect(result).toEqual({ sent: 1, rejections: [], stopped: true });
    expect(asked).toEqual(['Ana', 'Bogdan']);
    const left = await pendingActionsInOrder(database);
    // Ana's row is gone because it was deleted right after its send. Bogdan's carries one attempt
    // and the message; Cora's was never tried, so its count and error are untouched.
    expect(left.map((row) => [row.targetId, row.attempts, row.lastError])).toEqual([
      [2, 1, 'Fără conexiune'],
      [3, 0, null],
    ]);
  });

  // Both errors leave the replay as a rejection, so no result is returned. The row is deleted only
  // after its send has returned, which is why Bogdan stays; Ana's earlier deletion stands.
  it.each([
    ['a 401', 'expired', 'Sesiune expirată'],
    ['any other failure', 'disk', 'disk I/O error'],
  ])('ends with %s and keeps that row and the later ones', async (_case, answer, message) => {
    const { handler } = noteHandler();
    const database = await queueWith([change('Ana'), change('Bogdan', answer), change('Cora')]);
    await expect(
      flushPendingActions({
        database,
        api,
        handlers: new Map([['note', handler as PendingActionHandler]]),
        unreadableReason: UNREADABLE,
      }),
    ).rejects.toThrow(message);
    expect((await pendingActionsInOrder(database)).map((row) => row.targetId)).toEqual([2, 3]);
  });
});
