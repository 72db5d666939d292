import type { ClinicApi } from '@/core/api/clinicApi';
import { mayHaveReachedClinic } from '@/core/api/mayHaveReachedClinic';

import { fetchConversation } from '../data/api';
import {
  isEvent,
  isInbound,
  isNote,
  readConversationThread,
  type ConversationThread,
  type ThreadMessage,
} from '../data/models';
import { postReply, type Reply } from './replyApi';

/**
 * Whether the thread holds this reply as a message of mine that was not there before it went:
 * a note stays a note, the text is compared without its outer blanks. A template's reply is filled
 * in by the clinic and so is never recognised; the reloaded thread shows it to the user instead.
 */
export function findDeliveredReply(
  thread: ConversationThread,
  reply: Reply,
  heldBefore: ReadonlySet<string>,
): ThreadMessage | null {
  const body = reply.body.trim();
  const files = reply.internal ? 0 : (reply.files?.length ?? 0);
  return (
    thread.messages.find(
      (message) =>
        message.mine &&
        message.uuid !== '' &&
        !heldBefore.has(message.uuid) &&
        isNote(message) === reply.internal &&
        !isInbound(message) &&
        !isEvent(message) &&
        message.body.trim() === body &&
        message.attachments.length === files,
    ) ?? null
  );
}

/**
 * Sends a reply once. When the answer is lost after it may have reached the clinic (the
 * connection closed, a time-out, a server error), the thread is read back: a reply found there is
 * the one just sent and counts as sent, so a second tap never files it twice. Otherwise the
 * original failure stands and the user may send again. Without the thread as it was before the
 * send (`heldBefore` null) nothing can tell an earlier message of the same text from this one, so
 * nothing is taken as sent.
 */
export async function sendReplyOnce(
  api: ClinicApi,
  uuid: string,
  reply: Reply,
  heldBefore: ReadonlySet<string> | null,
): Promise<ConversationThread> {
  try {
    return await postReply(api, uuid, reply);
  } catch (failure) {
    if (heldBefore === null || !mayHaveReachedClinic(failure)) throw failure;
    const thread = await fetchConversation(api, uuid).then(readConversationThread, () => null);
    if (thread && findDeliveredReply(thread, reply, heldBefore)) return { ...thread, message: null };
    throw failure;
  }
}
