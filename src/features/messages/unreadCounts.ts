import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { asInt, asJsonMap } from '@/design/format/json';
import { readDatabase } from '@/core/store/databaseProvider';
import { putKeyValue, readKeyValue } from '@/core/store/offlineCache';
import { sessionProvider } from '@/core/session/sessionProvider';
import { logLine } from '@/core/kernel/log';

/** Where the last unread-conversations count is kept for when the server cannot be reached. */
export const UNREAD_MESSAGES_CACHE_KEY = 'messages.unread';

/** The answer of GET /messages/unread. */
export function readUnreadMessages(data: unknown): number {
  return asInt(asJsonMap(data).unread);
}

/** The unread count of a notifications page: its "unread", else the page's total. */
export function readUnreadNotifications(data: unknown): number {
  const page = asJsonMap(data);
  return asInt(page.unread ?? page.total);
}

function signedInApi(container: AppContainer) {
  const notifier = container.read(sessionProvider).getState();
  return notifier.value?.signedIn ? notifier.apiForSession() : null;
}

/**
 * The number of unread patient conversations: from the server, else the last stored count. Only
 * meaningful with the messaging right; the home shell asks only then.
 */
export async function loadUnreadMessages(container: AppContainer): Promise<number> {
  const api = signedInApi(container);
  if (!api) return 0;
  try {
    const unread = await api.client.apiGet('/messages/unread', readUnreadMessages);
    await readDatabase(container)
      .then((db) => putKeyValue(db, UNREAD_MESSAGES_CACHE_KEY, String(unread)))
      .catch(() => logLine('messages: numărul de conversații necitite nu s-a putut salva'));
    return unread;
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    const stored = await readDatabase(container)
      .then((db) => readKeyValue(db, UNREAD_MESSAGES_CACHE_KEY))
      .catch(() => null);
    return stored === null ? 0 : asInt(stored);
  }
}

/** The number of unread notifications: the answer's "unread", else the page's total; 0 on failure. */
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
