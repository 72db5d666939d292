import type { JsonMap } from '@/design/format/json';

import type { AppDatabase } from './appDatabase';
import { pendingActionsTable, type PendingAction } from './coreTables';

/**
 * Queues a change made offline, of a kind a feature registered a handler for; returns its id,
 * which is also its place in the queue.
 */
export function enqueuePendingAction(
  database: AppDatabase,
  kind: string,
  expectedStatus: string | null,
  payload: JsonMap,
  targetId: number,
): Promise<number> {
  return database.table(pendingActionsTable).insert({
    kind,
    targetId,
    payload: JSON.stringify(payload),
    expectedStatus,
    createdAt: new Date(),
  });
}

export function pendingActionsInOrder(database: AppDatabase): Promise<PendingAction[]> {
  return database.table(pendingActionsTable).select({ orderBy: 'id' });
}

export function deletePendingAction(database: AppDatabase, id: number): Promise<void> {
  return database.table(pendingActionsTable).delete({ id });
}

/** Counts one more attempt stopped by the network, with its message, in one update. */
export function markPendingAttempt(database: AppDatabase, id: number, message: string): Promise<void> {
  return database
    .table(pendingActionsTable)
    .update({ id }, { set: { lastError: message }, add: { attempts: 1 } });
}

export function countPendingActions(database: AppDatabase): Promise<number> {
  return database.table(pendingActionsTable).count();
}

/**
 * Tells the listener the number of queued changes now and again after every write to the queue.
 * Counts are delivered in order; a failed count is skipped. Returns the unsubscribe.
 */
export function watchPendingCount(database: AppDatabase, listener: (count: number) => void): () => void {
  let active = true;
  let delivered = Promise.resolve();
  const emit = () => {
    const count = countPendingActions(database);
    delivered = delivered.then(async () => {
      const value = await count.catch(() => null);
      if (active && value !== null) listener(value);
    });
  };
  const unsubscribe = database.watch(pendingActionsTable, emit);
  emit();
  return () => {
    active = false;
    unsubscribe();
  };
}
