import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { readDatabase } from '@/core/store/databaseProvider';
import { sessionLocationId } from '@/core/session/sessionLocationId';
import { sessionProvider } from '@/core/session/sessionProvider';

import { fetchUnreadMessages } from './data/api';
import { readUnreadCopy } from './data/messageCopies';
import { fetchUnreadNotifications } from './notifications/api';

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
    return await fetchUnreadMessages(api);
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
    return await fetchUnreadNotifications(api);
  } catch (error) {
    if (error instanceof ApiException) return 0;
    throw error;
  }
}
