/**
 * Query keys of patient messaging. Invalidating a root reloads every query under it: the inbox
 * pages of every filter, the unread-conversations count, or one conversation's thread.
 */
export const messageKeys = {
  all: ['messages'] as const,
  inboxPages: () => [...messageKeys.all, 'inbox'] as const,
  unreadCount: () => [...messageKeys.all, 'unread'] as const,
  threads: () => [...messageKeys.all, 'thread'] as const,
  thread: (uuid: string) => [...messageKeys.threads(), uuid] as const,
};

/** Query keys of the notifications list and its unread count. */
export const notificationKeys = {
  all: ['notifications'] as const,
  unreadCount: () => [...notificationKeys.all, 'unread'] as const,
};
