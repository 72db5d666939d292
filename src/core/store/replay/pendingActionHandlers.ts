import type { QueryKey } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import type { AppDatabase } from '@/core/store/appDatabase';
import type { PendingAction } from '@/core/store/coreTables';
import type { JsonMap } from '@/design/format/json';

/** What a handler made of one queued row. */
export type SendOutcome =
  | { readonly kind: 'sent' }
  /** The clinic will not take the change; the row leaves the queue and the user is told why. */
  | { readonly kind: 'refused'; readonly reason: string }
  /** The clinic could not be reached: the row and all later ones wait for the next replay. */
  | { readonly kind: 'retryLater'; readonly reason: string };

/** What a handler works with while it sends a row. */
export interface SendContext {
  readonly database: AppDatabase;
  readonly api: ClinicApi;
  readonly row: PendingAction;
}

/**
 * Sends the queued changes of one kind. The replay reads the payload with `read` (null: the row
 * cannot be read and is refused), then calls `send`. An `ApiException` thrown by `send` is the
 * clinic's answer: a network failure retries later, a 401 ends the replay, any other refuses the
 * row with the exception's message; any other error ends the replay and keeps the row.
 */
export interface PendingActionHandler<Change = unknown> {
  read(payload: JsonMap): Change | null;
  send(change: Change, context: SendContext): Promise<SendOutcome>;
  /** Query families that reload after every replay that got anywhere. */
  readonly invalidates?: readonly QueryKey[];
}

export type PendingActionHandlers = ReadonlyMap<string, PendingActionHandler>;

const pendingActionHandlers = containerValue<Map<string, PendingActionHandler>>(
  'pendingActionHandlers',
  () => new Map(),
);

/** Lets the queue send changes of the kind; called by the owning feature at start-up. */
export function registerPendingActionHandler<Change>(
  container: AppContainer,
  kind: string,
  handler: PendingActionHandler<Change>,
): void {
  const handlers = container.read(pendingActionHandlers);
  if (handlers.has(kind)) throw new Error(`queued changes of kind "${kind}" already have a handler`);
  handlers.set(kind, handler as PendingActionHandler);
}

export function registeredPendingActionHandlers(container: AppContainer): PendingActionHandlers {
  return container.read(pendingActionHandlers);
}
