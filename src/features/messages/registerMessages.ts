import type { AppContainer } from '@/core/kernel/container';
import { refreshOnResume } from '@/core/security/autoLock/resumeRefresh';

import { messageKeys } from './queries';

/** What messaging plugs into the core at start-up: the unread count reloads on every return. */
export function registerMessages(container: AppContainer): void {
  refreshOnResume(container, messageKeys.unreadCount());
}
