import { useState } from 'react';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { messageKeys, notificationKeys } from '@/features/messages';

import type { AgendaQuery } from '../data/agendaQuery';
import { refreshAgenda } from '../data/queries';
import { useTodayParts } from './todayParts';

/**
 * Pull to refresh: the counters first, then the day, whose reload the indicator waits for. The
 * shown day stays until the new one arrives. What the modules' parts show reloads beside them,
 * unawaited.
 */
export function useTodayRefresh(query: AgendaQuery, dayKey: string) {
  const { queryClient } = useAppContainer();
  const parts = useTodayParts();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      void queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() });
      void queryClient.invalidateQueries({ queryKey: messageKeys.unreadCount() });
      for (const part of parts)
        for (const queryKey of part.refreshKeys?.(dayKey) ?? [])
          void queryClient.invalidateQueries({ queryKey });
      await refreshAgenda(queryClient, query);
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
