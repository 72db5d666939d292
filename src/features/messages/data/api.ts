import type { ClinicApi } from '@/core/api/clinicApi';
import { optionalIntValue } from '@/core/api/jsonReader';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import type { MessageFilter } from './messageFilter';
import {
  readConversationThread,
  readMessagingMeta,
  type ConversationThread,
  type MessagingMeta,
} from './models';

/** The clinic's address of one conversation. */
export const conversationApiPath = (uuid: string) => `/messages/${pathSegment(uuid)}`;

/** The inbox's first page of a filter, as received: the device copy keeps it whole. */
export function fetchConversationPage(api: ClinicApi, filter: MessageFilter): Promise<JsonMap> {
  return api.client.apiGet('/messages', asJsonMap, { filter });
}

/** One conversation as received. */
export function fetchConversation(api: ClinicApi, uuid: string): Promise<JsonMap> {
  return api.client.apiGet(conversationApiPath(uuid), asJsonMap);
}

export function fetchMessagingMeta(api: ClinicApi): Promise<MessagingMeta> {
  return api.client.apiGet('/messages/meta', readMessagingMeta);
}

export interface ConversationChange {
  /** A staff member to hand the conversation to. */
  readonly assignTo?: number;
  /** Takes the conversation away from whoever has it; used only without `assignTo`. */
  readonly unassign?: boolean;
  readonly status?: string;
}

/** The PUT body, built from nothing: nobody is sent as the empty text, never as null. */
export function conversationChangeBody(change: ConversationChange): JsonMap {
  const body: JsonMap = {};
  if (change.assignTo !== undefined) body.assigned_to = change.assignTo;
  else if (change.unassign) body.assigned_to = '';
  if (change.status !== undefined) body.status = change.status;
  return body;
}

export function updateConversation(
  api: ClinicApi,
  uuid: string,
  change: ConversationChange,
): Promise<ConversationThread> {
  return api.client.apiPut(conversationApiPath(uuid), readConversationThread, conversationChangeBody(change));
}

/** A fresh download address for a file whose stored link no longer works; "" when the clinic gives none. */
export function fetchAttachmentLink(api: ClinicApi, uuid: string): Promise<string> {
  return api.client.apiGet(`/messages/attachments/${pathSegment(uuid)}/link`, (data) =>
    typeof asJsonMap(data).url === 'string' ? (asJsonMap(data).url as string) : '',
  );
}

/** Raw bytes of a received file at its download address. */
export function fetchAttachmentBytes(api: ClinicApi, url: string): Promise<Uint8Array> {
  return api.client.apiGetBytes(url);
}

/** The answer of GET /messages/unread. */
/**
 * The answer of GET /messages/unread: its "unread" cut to a whole number, 0 without one. A count
 * that is no number fails the answer, so the count the inbox saved is shown rather than 0.
 */
export function readUnreadMessages(data: unknown): number {
  return optionalIntValue(asJsonMap(data).unread, '', 'unread') ?? 0;
}

export function fetchUnreadMessages(api: ClinicApi): Promise<number> {
  return api.client.apiGet('/messages/unread', readUnreadMessages);
}
