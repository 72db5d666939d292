import { parseLocalDateValue } from '@/design/format/isoDates';
import {
  asIntOr,
  asIntOrNull,
  asJsonMap,
  asMapList,
  asNumberOrNull,
  isJsonMap,
  nonEmptyText,
  nonEmptyTextOr,
  textForm,
  type JsonMap,
} from '@/design/format/json';

// The messaging answers are read leniently: a clinic on an older server version sends numbers as
// texts and leaves keys out, and one odd value must not hide a patient's message. A text reads
// other values as their text and the empty text as absent; a flag is only the JSON true, and
// "enabled" and "visible" hold unless they are the JSON false.

function optionalPerson(value: unknown): ConversationPerson | null {
  return isJsonMap(value) ? readPerson(value) : null;
}

/** A patient, an assignee or a staff member. */
export interface ConversationPerson {
  readonly id: number | null;
  readonly uuid: string | null;
  readonly name: string;
}

export function readPerson(map: JsonMap): ConversationPerson {
  return { id: asIntOrNull(map.id), uuid: nonEmptyText(map.uuid), name: nonEmptyTextOr(map.name, '') };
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
    uuid: nonEmptyTextOr(map.uuid, ''),
    subject: nonEmptyTextOr(map.subject, ''),
    status: nonEmptyTextOr(map.status, 'open'),
    patient: optionalPerson(map.patient),
    assignee: optionalPerson(map.assignee),
    unread: asIntOr(map.unread, 0),
    lastMessageAt: parseLocalDateValue(map.last_message_at),
    lastFrom: nonEmptyText(map.last_from),
    preview: nonEmptyTextOr(map.preview, ''),
    waitingHours: asNumberOrNull(map.waiting_hours),
    sla: nonEmptyText(map.sla),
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
  return Object.fromEntries(Object.entries(value).map(([key, count]) => [key, asIntOr(count, 0)]));
}

export function readConversationPage(
  data: unknown,
  copy: { offline: boolean; savedAt: Date | null } = { offline: false, savedAt: null },
): ConversationPage {
  const map = asJsonMap(data);
  return {
    items: asMapList(map.data).map(readConversationSummary),
    counts: readCounts(map.counts),
    unread: asIntOr(map.unread, 0),
    enabled: map.enabled !== false,
    total: asIntOr(asJsonMap(map.meta).total, 0),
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
    uuid: nonEmptyTextOr(map.uuid, ''),
    name: nonEmptyTextOr(map.name, 'fisier'),
    mime: nonEmptyTextOr(map.mime, 'application/octet-stream'),
    isImage: map.is_image === true,
    url: nonEmptyText(map.url),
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
    uuid: nonEmptyTextOr(map.uuid, ''),
    direction: nonEmptyTextOr(map.direction, 'in'),
    author: nonEmptyText(map.author),
    mine: map.mine === true,
    body: nonEmptyTextOr(map.body, ''),
    createdAt: parseLocalDateValue(map.created_at),
    attachments: asMapList(map.attachments).map(readMessageAttachment),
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
    patientPhone: nonEmptyText(map.patient_phone),
    messages: asMapList(map.messages).map(readThreadMessage),
    canTake: can.take === true,
    canClose: can.close === true,
    canReopen: can.reopen === true,
    visible: map.visible !== false,
    message: nonEmptyText(map.message),
  };
}

export interface ReplyTemplate {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

export function readReplyTemplate(map: JsonMap): ReplyTemplate {
  return { id: asIntOr(map.id, 0), title: nonEmptyTextOr(map.title, ''), body: nonEmptyTextOr(map.body, '') };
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
    maxFiles: asIntOr(map.max_files, DEFAULT_ATTACHMENT_POLICY.maxFiles),
    maxFileMb: asIntOr(map.max_file_mb, DEFAULT_ATTACHMENT_POLICY.maxFileMb),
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
    templates: asMapList(map.templates).map(readReplyTemplate),
    staff: asMapList(map.staff).map(readPerson),
  };
}
