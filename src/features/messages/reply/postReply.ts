import type { ClinicApi } from '@/core/api/clinicApi';

import { conversationPath } from '../data/api';
import { readConversationThread, type ConversationThread } from '../data/models';

/** A multipart form of text parts in the given order. The platform writes the boundary. */
export function buildMessageForm(fields: readonly (readonly [string, string])[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

export interface Reply {
  readonly body: string;
  readonly close: boolean;
  readonly internal: boolean;
  readonly templateId: number | null;
}

/** The reply's text parts in the order the clinic reads them; the body goes without its outer blanks. */
export function replyFields(reply: Reply): [string, string][] {
  const fields: [string, string][] = [['body', reply.body.trim()]];
  if (reply.templateId !== null) fields.push(['template_id', String(reply.templateId)]);
  if (reply.internal) fields.push(['internal', '1']);
  if (reply.close) fields.push(['close', '1']);
  return fields;
}

export function postReply(api: ClinicApi, uuid: string, reply: Reply): Promise<ConversationThread> {
  return api.client.apiPost(
    `${conversationPath(uuid)}/reply`,
    readConversationThread,
    buildMessageForm(replyFields(reply)),
  );
}
