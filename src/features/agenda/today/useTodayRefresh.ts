import { useState } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { videoVisitsKeys } from '@/features/dermatology';
import { messageKeys, notificationKeys } from '@/features/messages';

import type { AgendaQuery } from '../data/agendaQuery';
import { refreshAgenda } from '../data/queries';

/**
 * Pull to refresh: the counters first, then the day, whose reload the indicator waits for. The
 * shown day stays until the new one arrives. The video visits card reloads beside them, unawaited.
 */
export function useTodayRefresh(query: AgendaQuery, videoDay: string | null) {
  const { queryClient } = useAppContainer();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      void queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() });
      void queryClient.invalidateQueries({ queryKey: messageKeys.unreadCount() });
      if (videoDay !== null) void queryClient.invalidateQueries({ queryKey: videoVisitsKeys.day(videoDay) });
      await refreshAgenda(queryClient, query);
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
