import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { notificationKeys } from '../queries';
import { fetchNotifications } from './api';

export function notificationsQueryOptions(container: AppContainer) {
  return queryOptions({
    queryKey: notificationKeys.list(),
    queryFn: () => fetchNotifications(requireApi(container)),
    gcTime: UNWATCHED_GC_MS,
  });
}
