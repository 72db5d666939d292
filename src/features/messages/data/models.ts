import { asJsonMap, isJsonMap, textForm, type JsonMap } from '@/design/format/json';

import {
  intOr,
  isNotFalse,
  isTrue,
  optionalDecimal,
  optionalInt,
  optionalRecord,
  optionalText,
  optionalTime,
  recordList,
  textOr,
} from './coerce';

/** A patient, an assignee or a staff member. */
export interface ConversationPerson {
  readonly id: number | null;
  readonly uuid: string | null;
  readonly name: string;
}

export function readPerson(map: JsonMap): ConversationPerson {
  return { id: optionalInt(map.id), uuid: optionalText(map.uuid), name: textOr(map.name, '') };
}

/** "id" and "uuid" only when present, "name" always. */
export function personToJson(person: ConversationPerson): JsonMap {
  return {
    ...(person.id !== null ? { id: person.id } : {}),
    ...(person.uuid !== null ? { uuid: person.uuid } : {}),
    name: person.name,
  };
}

export interface ConversationSummary {
  readonly uuid: string;
  readonly subject: string;
  readonly status: string;
  readonly patient: ConversationPerson | null;
  readonly assignee: ConversationPerson | null;
  readonly unread: number;
  readonly lastMessageAt: Date | null;
  readonly lastFrom: string | null;
  readonly preview: string;
  readonly waitingHours: number | null;
  readonly sla: string | null;
}

export function readConversationSummary(map: JsonMap): ConversationSummary {
  return {
    uuid: textOr(map.uuid, ''),
    subject: textOr(map.subject, ''),
    status: textOr(map.status, 'open'),
    patient: optionalRecord(map.patient, readPerson),
    assignee: optionalRecord(map.assignee, readPerson),
    unread: intOr(map.unread, 0),
    lastMessageAt: optionalTime(map.last_message_at),
    lastFrom: optionalText(map.last_from),
    preview: textOr(map.preview, ''),
    waitingHours: optionalDecimal(map.waiting_hours),
    sla: optionalText(map.sla),
  };
}

export const isUnread = (conversation: ConversationSummary): boolean => conversation.unread >= 1;

export interface ConversationPage {
  readonly items: readonly ConversationSummary[];
  /** Conversations per filter, by the filter's API value. */
  readonly counts: Readonly<Record<string, number>>;
  readonly unread: number;
  readonly enabled: boolean;
  readonly total: number;
  /** Read from the device copy, and when that copy was written. */
  readonly offline: boolean;
  readonly savedAt: Date | null;
}

function readCounts(value: unknown): Record<string, number> {
  if (!isJsonMap(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, count]) => [key, intOr(count, 0)]));
}

export function readConversationPage(
  data: unknown,
  copy: { offline: boolean; savedAt: Date | null } = { offline: false, savedAt: null },
): ConversationPage {
  const map = asJsonMap(data);
  return {
    items: recordList(map.data, readConversationSummary),
    counts: readCounts(map.counts),
    unread: intOr(map.unread, 0),
    enabled: isNotFalse(map.enabled),
    total: intOr(asJsonMap(map.meta).total, 0),
    offline: copy.offline,
    savedAt: copy.savedAt,
  };
}

export interface MessageAttachment {
  readonly uuid: string;
  readonly name: string;
  readonly mime: string;
  readonly isImage: boolean;
  readonly url: string | null;
}

export function readMessageAttachment(map: JsonMap): MessageAttachment {
  return {
    uuid: textOr(map.uuid, ''),
    name: textOr(map.name, 'fisier'),
    mime: textOr(map.mime, 'application/octet-stream'),
    isImage: isTrue(map.is_image),
    url: optionalText(map.url),
  };
}

export interface ThreadMessage {
  readonly uuid: string;
  /** "in" from the patient, "note" for the team, "event" for a line about the conversation; anything else went out. */
  readonly direction: string;
  readonly author: string | null;
  readonly mine: boolean;
  readonly body: string;
  readonly createdAt: Date | null;
  readonly attachments: readonly MessageAttachment[];
}

export function readThreadMessage(map: JsonMap): ThreadMessage {
  return {
    uuid: textOr(map.uuid, ''),
    direction: textOr(map.direction, 'in'),
    author: optionalText(map.author),
    mine: isTrue(map.mine),
    body: textOr(map.body, ''),
    createdAt: optionalTime(map.created_at),
    attachments: recordList(map.attachments, readMessageAttachment),
  };
}

export const isInbound = (message: ThreadMessage) => message.direction === 'in';
export const isNote = (message: ThreadMessage) => message.direction === 'note';
export const isEvent = (message: ThreadMessage) => message.direction === 'event';

export interface ConversationThread {
  readonly conversation: ConversationSummary;
  readonly patientPhone: string | null;
  readonly messages: readonly ThreadMessage[];
  readonly canTake: boolean;
  readonly canClose: boolean;
  readonly canReopen: boolean;
  /** False when, after a change, the conversation no longer shows for this user. */
  readonly visible: boolean;
  readonly message: string | null;
}

export function readConversationThread(data: unknown): ConversationThread {
  const map = asJsonMap(data);
  const can = asJsonMap(map.can);
  return {
    conversation: readConversationSummary(map),
    patientPhone: optionalText(map.patient_phone),
    messages: recordList(map.messages, readThreadMessage),
    canTake: isTrue(can.take),
    canClose: isTrue(can.close),
    canReopen: isTrue(can.reopen),
    visible: isNotFalse(map.visible),
    message: optionalText(map.message),
  };
}

export interface ReplyTemplate {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

export function readReplyTemplate(map: JsonMap): ReplyTemplate {
  return { id: intOr(map.id, 0), title: textOr(map.title, ''), body: textOr(map.body, '') };
}

export interface AttachmentPolicy {
  readonly maxFiles: number;
  readonly maxFileMb: number;
  /** Lower-cased file extensions, as the clinic lists them. */
  readonly accept: readonly string[];
}

export const DEFAULT_ACCEPT = ['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif', 'pdf'] as const;

export const DEFAULT_ATTACHMENT_POLICY: AttachmentPolicy = {
  maxFiles: 3,
  maxFileMb: 8,
  accept: DEFAULT_ACCEPT,
};

export function readAttachmentPolicy(map: JsonMap): AttachmentPolicy {
  return {
    maxFiles: intOr(map.max_files, DEFAULT_ATTACHMENT_POLICY.maxFiles),
    maxFileMb: intOr(map.max_file_mb, DEFAULT_ATTACHMENT_POLICY.maxFileMb),
    accept: Array.isArray(map.accept)
      ? map.accept.map((entry) => textForm(entry).toLowerCase())
      : DEFAULT_ACCEPT,
  };
}

export interface MessagingMeta {
  readonly policy: AttachmentPolicy;
  readonly templates: readonly ReplyTemplate[];
  /** The people a conversation can be assigned to. */
  readonly staff: readonly ConversationPerson[];
}

/** What the app works with when the clinic cannot be reached. */
export const OFFLINE_MESSAGING_META: MessagingMeta = {
  policy: DEFAULT_ATTACHMENT_POLICY,
  templates: [],
  staff: [],
};

export function readMessagingMeta(data: unknown): MessagingMeta {
  const map = asJsonMap(data);
  return {
    policy: readAttachmentPolicy(asJsonMap(map.settings)),
    templates: recordList(map.templates, readReplyTemplate),
    staff: recordList(map.staff, readPerson),
  };
}
