import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { sessionProvider } from '@/core/session/sessionProvider';
import { vetEditionProvider } from '@/core/session/vetEdition';
import { offlineProvider } from '@/core/store/offlineFlag';
import { usePendingCount } from '@/core/store/replay/usePendingCount';
import { useUnreadMessages, useUnreadNotifications } from '@/features/messages/useUnreadCounts';

import type { HomeShellProps } from './HomeShell';
import type { ShellRights } from './visibleBranches';

export type HomeShellInputs = Omit<HomeShellProps, 'shell' | 'secureStore'>;

/**
 * What the home shell shows, from the app's stores. Each value is selected on its own, so the
 * shell re-renders only when one of them changes, not at every session update.
 */
export function useHomeShellInputs(): HomeShellInputs {
  // No session value or no profile yet: every right is off.
  const messaging = useContainerStore(sessionProvider, (s) => s.value?.me?.features.messaging ?? false);
  const cashier = useContainerStore(sessionProvider, (s) => s.value?.me?.features.cashier ?? false);
  const rights: ShellRights = { messaging, cashier };
  const vetEdition = useContainerStore(vetEditionProvider, (s) => s.vetEdition);
  const offline = useContainerStore(offlineProvider, (s) => s.offline);
  const networkLost = useContainerStore(offlineProvider, (s) => s.networkLost);
  const pendingCount = usePendingCount();
  const unreadMessages = useUnreadMessages(messaging);
  const unreadNotifications = useUnreadNotifications();
  return {
    rights,
    vetEdition,
    offline,
    networkLost,
    pendingCount,
    unreadMessages,
    unreadNotifications,
  };
}
