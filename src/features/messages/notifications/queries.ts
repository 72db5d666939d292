import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';

import { notificationKeys } from '../queries';
import { fetchNotifications } from './api';

/** The list is let go soon after its screen closes; nothing of it is kept for offline use. */
export const NOTIFICATIONS_GC_MS = 30_000;

export function notificationsQueryOptions(container: AppContainer) {
  return queryOptions({
    queryKey: notificationKeys.list(),
    queryFn: () => fetchNotifications(requireApi(container)),
    gcTime: NOTIFICATIONS_GC_MS,
  });
}
