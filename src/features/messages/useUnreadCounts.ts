import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

import { messageKeys, notificationKeys } from './queries';
import { loadUnreadMessages, loadUnreadNotifications } from './unreadCounts';

/** Unread patient conversations; watched only while `enabled` (the messaging right is on). */
export function useUnreadMessages(enabled: boolean): number {
  const container = useAppContainer();
  const query = useQuery({
    queryKey: messageKeys.unreadCount(),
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
