import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import { TEMPLATES_STALE_MS, UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { loadConversation, loadConversationPage, loadMessagingMeta } from './data/loaders';
import type { MessageFilter } from './data/messageFilter';

/**
 * Query keys of patient messaging. Invalidating a root reloads every query under it: the inbox
 * pages of every filter, the unread-conversations count, or one conversation's thread.
 */
export const messageKeys = {
  all: ['messages'] as const,
  inboxPages: () => [...messageKeys.all, 'inbox'] as const,
  inboxPage: (filter: MessageFilter) => [...messageKeys.inboxPages(), filter] as const,
  unreadCount: () => [...messageKeys.all, 'unread'] as const,
  unreadCountIn: (sessionScope: string, messaging: boolean) =>
    [...messageKeys.unreadCount(), sessionScope, messaging] as const,
  threads: () => [...messageKeys.all, 'thread'] as const,
  thread: (uuid: string) => [...messageKeys.threads(), uuid] as const,
  meta: () => [...messageKeys.all, 'meta'] as const,
  attachment: (uuid: string, url: string | null) => [...messageKeys.all, 'attachment', uuid, url] as const,
};

/** Query keys of the notifications list and its unread count. */
export const notificationKeys = {
  all: ['notifications'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
  unreadCount: () => [...notificationKeys.all, 'unread'] as const,
};

export function messageListQueryOptions(container: AppContainer, filter: MessageFilter) {
  return queryOptions({
    queryKey: messageKeys.inboxPage(filter),
    queryFn: () => loadConversationPage(container, filter),
    gcTime: UNWATCHED_GC_MS,
  });
}

export function conversationQueryOptions(container: AppContainer, uuid: string) {
  return queryOptions({
    queryKey: messageKeys.thread(uuid),
    queryFn: () => loadConversation(container, uuid),
    gcTime: UNWATCHED_GC_MS,
  });
}

export function messagingMetaQueryOptions(container: AppContainer) {
  return queryOptions({
    queryKey: messageKeys.meta(),
    queryFn: () => loadMessagingMeta(container),
    staleTime: TEMPLATES_STALE_MS,
    gcTime: UNWATCHED_GC_MS,
  });
}

/** After every change to a conversation: every inbox page, the counter, and that thread when named. */
export async function refreshMessaging(queryClient: QueryClient, uuid?: string): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: messageKeys.inboxPages() }),
    queryClient.invalidateQueries({ queryKey: messageKeys.unreadCount() }),
    uuid === undefined ? null : queryClient.invalidateQueries({ queryKey: messageKeys.thread(uuid) }),
  ]);
}
