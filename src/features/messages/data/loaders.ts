import type { AppContainer } from '@/core/kernel/container';
import { ApiException } from '@/core/api/apiException';
import { sessionLocationId } from '@/core/session/sessionLocationId';
import { readSession } from '@/core/session/sessionProvider';
import { readDatabase } from '@/core/store/databaseProvider';
import { setOffline } from '@/core/store/offlineFlag';
import type { JsonMap } from '@/design/format/json';

import { fetchConversation, fetchConversationPage, fetchMessagingMeta } from './api';
import { readListCopy, readThreadCopy, writeListCopy, writeThreadCopy } from './messageCopies';
import type { MessageFilter } from './messageFilter';
import { requireApi } from '@/core/session/currentApi';
import {
  OFFLINE_MESSAGING_META,
  readConversationPage,
  readConversationThread,
  type ConversationPage,
  type ConversationThread,
  type MessagingMeta,
} from './models';

const isNetworkFailure = (error: unknown): error is ApiException =>
  error instanceof ApiException && error.network;

/**
 * The inbox's first page of a filter. Only a request that never reached the server is answered
 * from the device copy, and only from this location's copy; a refusal or a server error is the
 * load's failure, so a stale page never hides that the user must act.
 */
export async function loadConversationPage(
  container: AppContainer,
  filter: MessageFilter,
  now: () => Date = () => new Date(),
): Promise<ConversationPage> {
  const locationId = sessionLocationId(readSession(container));
  const database = await readDatabase(container);
  let answer: JsonMap;
  try {
    answer = await fetchConversationPage(requireApi(container), filter);
  } catch (error) {
    if (!isNetworkFailure(error)) throw error;
    setOffline(container, true);
    const copy = await readListCopy(database, filter, locationId);
    if (!copy) throw error;
    return readConversationPage(copy.answer, { offline: true, savedAt: copy.savedAt });
  }
  setOffline(container, false);
  const page = readConversationPage(answer);
  await writeListCopy(database, filter, answer, page.unread, locationId, now());
  return page;
}

/** One conversation; without network, the copy saved at its last load. */
export async function loadConversation(container: AppContainer, uuid: string): Promise<ConversationThread> {
  const database = await readDatabase(container);
  let answer: JsonMap;
  try {
    answer = await fetchConversation(requireApi(container), uuid);
  } catch (error) {
    if (!isNetworkFailure(error)) throw error;
    setOffline(container, true);
    const copy = await readThreadCopy(database, uuid);
    if (!copy) throw error;
    return readConversationThread(copy);
  }
  setOffline(container, false);
  await writeThreadCopy(database, uuid, answer);
  return readConversationThread(answer);
}

/** The clinic's messaging settings; without network, the defaults with no templates and no staff. */
export async function loadMessagingMeta(container: AppContainer): Promise<MessagingMeta> {
  try {
    return await fetchMessagingMeta(requireApi(container));
  } catch (error) {
    if (isNetworkFailure(error)) return OFFLINE_MESSAGING_META;
    throw error;
  }
}
