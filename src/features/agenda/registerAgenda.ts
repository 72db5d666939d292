import type { AppContainer } from '@/core/kernel/container';
import { registerPendingActionHandler } from '@/core/store/replay/pendingActionHandlers';

import { statusChangeReplay } from './status/statusChangeReplay';
import { STATUS_CHANGE_KIND } from './status/statusQueue';

/** What the agenda plugs into the core at start-up: the replay of its queued status changes. */
export function registerAgenda(container: AppContainer): void {
  registerPendingActionHandler(container, STATUS_CHANGE_KIND, statusChangeReplay);
}
