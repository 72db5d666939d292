import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { optionalIntValue } from '@/core/api/jsonReader';
import { asInt, asJsonMap, asMapList } from '@/design/format/json';
import { readDatabase } from '@/core/store/databaseProvider';
import { sessionLocationId } from '@/core/session/sessionLocationId';
import { sessionProvider } from '@/core/session/sessionProvider';

import { readUnreadCopy } from './data/messageCopies';

/**
 * The answer of GET /messages/unread: its "unread" cut to a whole number, 0 without one. A count
 * that is no number fails the answer, so the count the inbox saved is shown rather than 0.
 */
export function readUnreadMessages(data: unknown): number {
  return optionalIntValue(asJsonMap(data).unread, '', 'unread') ?? 0;
}

/** The unread count of a notifications page: its "unread", else the page's total ("meta" "total", else the items). */
export function readUnreadNotifications(data: unknown): number {
  const page = asJsonMap(data);
  if (page.unread !== undefined && page.unread !== null) return asInt(page.unread);
  const total = asJsonMap(page.meta).total;
  return total !== undefined && total !== null ? asInt(total) : asMapList(page.data).length;
}

function signedInApi(container: AppContainer) {
  const notifier = container.read(sessionProvider).getState();
  return notifier.value?.signedIn ? notifier.apiForSession() : null;
}

/**
 * The number of unread patient conversations: from the server, else the count the inbox last saved
 * at this location. 0 without the messaging right, and then nothing is asked.
 */
export async function loadUnreadMessages(container: AppContainer): Promise<number> {
  const api = signedInApi(container);
  const session = container.read(sessionProvider).getState().value;
  if (!api || session?.me?.features.messaging !== true) return 0;
  try {
    return await api.client.apiGet('/messages/unread', readUnreadMessages);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    return readUnreadCopy(await readDatabase(container), sessionLocationId(session));
  }
}

/** The number of unread notifications; 0 on failure. */
export async function loadUnreadNotifications(container: AppContainer): Promise<number> {
  const api = signedInApi(container);
  if (!api) return 0;
  try {
    return await api.client.apiGet('/notifications', readUnreadNotifications, { page: 1, unread: 1 });
  } catch (error) {
    if (error instanceof ApiException) return 0;
    throw error;
  }
}
