import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';

import { messageFilterProvider } from '../data/messageFilterStore';
import { messageKeys, messageListQueryOptions } from '../queries';

/** The inbox's filter, its page and the pull-to-refresh that reloads the page and the counter. */
export function useInboxPage() {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const filter = useContainerStore(messageFilterProvider, (state) => state.filter);
  const query = useQuery(messageListQueryOptions(container, filter));
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    void queryClient.invalidateQueries({ queryKey: messageKeys.unreadCount() });
    await query.refetch().finally(() => setRefreshing(false));
  }, [query, queryClient]);
  const setFilter = container.read(messageFilterProvider).getState().setFilter;
  return { filter, setFilter, query, refreshing, refresh };
}
