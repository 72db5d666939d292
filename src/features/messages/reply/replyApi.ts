import type { ClinicApi } from '@/core/api/clinicApi';

import type { PickedAttachment } from '../attachments/pickedAttachment';
import { conversationApiPath } from '../data/api';
import { buildMessageForm } from '../data/messageForm';
import { readConversationThread, type ConversationThread } from '../data/models';

/** Files take their time on a slow line: a reply with any waits this long for its answer. */
export const REPLY_WITH_FILES_WAIT_MS = 120_000;

export interface Reply {
  readonly body: string;
  readonly close: boolean;
  readonly internal: boolean;
  readonly templateId: number | null;
  /** The files listed in the box; a note sends none of them. */
  readonly files?: readonly PickedAttachment[];
}

/**
 * The reply's text parts in the order the clinic reads them; the body goes without its outer blanks.
 * A note for the team names no template: the clinic would fill the patient's details into it as if
 * it went to the patient.
 */
export function replyFields(reply: Reply): [string, string][] {
  const fields: [string, string][] = [['body', reply.body.trim()]];
  if (reply.templateId !== null && !reply.internal) fields.push(['template_id', String(reply.templateId)]);
  if (reply.internal) fields.push(['internal', '1']);
  if (reply.close) fields.push(['close', '1']);
  return fields;
}

export function postReply(api: ClinicApi, uuid: string, reply: Reply): Promise<ConversationThread> {
  const files = reply.files ?? [];
  return api.client.apiPost(
    `${conversationApiPath(uuid)}/reply`,
    readConversationThread,
    buildMessageForm(replyFields(reply), reply.internal ? [] : files),
    files.length > 0 ? REPLY_WITH_FILES_WAIT_MS : undefined,
  );
}
