import type { JsonMap } from '@/design/format/json';

import type { AppDatabase } from './appDatabase';
import type { PendingAction } from './tableRows';

/** The only kind of queued change the app writes. */
export const STATUS_ACTION_KIND = 'status';

/** Queues a status change made offline; returns its id, which is also its place in the queue. */
export function enqueuePendingAction(
  database: AppDatabase,
  expectedStatus: string | null,
  payload: JsonMap,
  targetId: number,
): Promise<number> {
  return database.insertPendingAction({
    kind: STATUS_ACTION_KIND,
    targetId,
    payload: JSON.stringify(payload),
    expectedStatus,
    createdAt: new Date(),
  });
}

export function pendingActionsInOrder(database: AppDatabase): Promise<PendingAction[]> {
  return database.pendingActionsInOrder();
}

export function deletePendingAction(database: AppDatabase, id: number): Promise<void> {
  return database.deletePendingAction(id);
}

export function markPendingAttempt(database: AppDatabase, id: number, message: string): Promise<void> {
  return database.markPendingAttempt(id, message);
}

export function countPendingActions(database: AppDatabase): Promise<number> {
  return database.countPendingActions();
}

/**
 * Tells the listener the number of queued changes now and again after every write to the queue.
 * Counts are delivered in order; a failed count is skipped. Returns the unsubscribe.
 */
export function watchPendingCount(database: AppDatabase, listener: (count: number) => void): () => void {
  let active = true;
  let delivered = Promise.resolve();
  const emit = () => {
    const count = database.countPendingActions();
    delivered = delivered.then(async () => {
      const value = await count.catch(() => null);
      if (active && value !== null) listener(value);
    });
  };
  const unsubscribe = database.watch('pending_actions', emit);
  emit();
  return () => {
    active = false;
    unsubscribe();
  };
}
