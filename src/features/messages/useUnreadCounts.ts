import { useQuery } from '@tanstack/react-query';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { sessionProvider } from '@/core/session/sessionProvider';
import { sessionScopeOf } from '@/core/session/sessionScope';

import { messageKeys, notificationKeys } from './queries';
import { loadUnreadMessages, loadUnreadNotifications } from './unreadCounts';

/**
 * Unread patient conversations; watched only while `enabled` (the messaging right is on). The key
 * carries the session's scope and the right, so signing in or out, a switch of location and a
 * change of the right each count again.
 */
export function useUnreadMessages(enabled: boolean): number {
  const container = useAppContainer();
  const scope = useContainerStore(sessionProvider, (state) => sessionScopeOf(state.value));
  const query = useQuery({
    queryKey: messageKeys.unreadCountIn(scope, enabled),
    queryFn: () => loadUnreadMessages(container),
    enabled,
  });
  return enabled ? (query.data ?? 0) : 0;
}

/** Unread notifications, or null while the first answer is still out. */
export function useUnreadNotifications(): number | null {
  const container = useAppContainer();
  const query = useQuery({
    queryKey: notificationKeys.unreadCount(),
    queryFn: () => loadUnreadNotifications(container),
  });
  return query.data ?? null;
}
