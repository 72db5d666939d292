import type { QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import { messageKeys } from '@/features/messages/queries';

import { pushTexts } from './texts';

export interface PushNotice {
  readonly text: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

const isMessageRoute = (route: string) => route.startsWith('/messages');

/** The conversation named by "/messages/<uuid>", without any query. */
function conversationOf(route: string): string | null {
  const pieces = route.split(/[?#]/)[0].split('/');
  return pieces.length >= 3 && pieces[2] !== '' ? pieces[2] : null;
}

/** A patient message refreshes the inbox, the unread count and its thread; other messages nothing. */
export function invalidateForMessage(queryClient: QueryClient, route: string): void {
  if (!isMessageRoute(route)) return;
  void queryClient.invalidateQueries({ queryKey: messageKeys.unreadCount() });
  void queryClient.invalidateQueries({ queryKey: messageKeys.inboxPages() });
  const uuid = conversationOf(route);
  if (uuid !== null) void queryClient.invalidateQueries({ queryKey: messageKeys.thread(uuid) });
}

/** The notice for a message that arrived in the foreground, in the interface language. */
export function foregroundNotice(
  container: AppContainer,
  title: string,
  route: string,
  onAction: () => void,
): PushNotice {
  const texts = pushTexts.current(container);
  const fallback = isMessageRoute(route) ? texts.pushNewPatientMessage : texts.pushNewNotification;
  return {
    text: title === '' ? fallback : title,
    actionLabel: texts.pushOpen,
    onAction,
  };
}
