/*
 * Decides who sees a conversation and which filter it falls under, and turns it into a list
 * summary or a full thread. inFilter does not ask seesConversation, so a viewer's list needs both
 * checks. conversationThread starts from the same summary as the list and adds the messages and
 * the allowed actions. The current time and the maker of file addresses are passed in by the
 * caller.
 */
import type { ConversationRecord, MessageRecord } from '../data/conversations';
import type { ClinicStore } from '../data/store';
import type { UserRecord } from '../data/types';
import { isoWithOffset } from '../dates';
import { compact } from './compact';

/** Elena sees only her own and the unassigned conversations; everyone else sees the location's. */
const OWN_ONLY_USERS = new Set(['elena.stanescu@velmorin.ro']);

export function seesConversation(viewer: UserRecord, conversation: ConversationRecord): boolean {
  // No location is compared here; for a viewer outside the set, narrowing to one is left to the
  // caller.
  if (!OWN_ONLY_USERS.has(viewer.email)) return true;
  return conversation.assigneeId === null || conversation.assigneeId === viewer.id;
}

export const FILTERS = ['open', 'mine', 'unassigned', 'unread', 'overdue', 'closed', 'all'] as const;
export type Filter = (typeof FILTERS)[number];

export function inFilter(filter: Filter, conversation: ConversationRecord, viewer: UserRecord): boolean {
  const active = conversation.status !== 'closed';
  switch (filter) {
    case 'open':
      return active;
    case 'mine':
      return active && conversation.assigneeId === viewer.id;
    case 'unassigned':
      return active && conversation.assigneeId === null;
    case 'unread':
      // Not limited to active conversations: a closed one with unread messages is found here too.
      return conversation.unread > 0;
    case 'overdue':
      return active && conversation.sla === 'late';
    case 'closed':
      return !active;
    case 'all':
      return true;
  }
}

function person(store: ClinicStore, userId: number | null) {
  const user = userId === null ? undefined : store.user(userId);
  return user ? { id: user.id, name: user.name } : undefined;
}

function waitingHours(conversation: ConversationRecord, now: Date): number | undefined {
  // Events are skipped, so one logged after the patient's message does not end the wait; only a
  // message from the clinic or closing does.
  const last = conversation.messages.filter((m) => m.direction !== 'event').at(-1);
  if (!last || last.direction !== 'in' || conversation.status === 'closed') return undefined;
  // Hours with one decimal: 100 minutes is 1.667 hours, times 10 rounds to 17, which gives 1.7.
  return Math.round(((+now - +last.createdAt) / 3_600_000) * 10) / 10;
}

export function conversationSummary(store: ClinicStore, conversation: ConversationRecord, now: Date) {
  const patient = store.patients.get(conversation.patientId);
  // Undefined when nothing was sent or received yet; last_message_at, last_from and preview are
  // then all left out.
  const last = conversation.messages.filter((m) => m.direction === 'in' || m.direction === 'out').at(-1);
  return compact({
    uuid: conversation.uuid,
    subject: conversation.subject,
    status: conversation.status,
    patient: patient ? { uuid: patient.uuid, name: patient.name } : undefined,
    assignee: person(store, conversation.assigneeId),
    unread: conversation.unread,
    last_message_at: last ? isoWithOffset(last.createdAt) : undefined,
    last_from: last ? (last.direction === 'in' ? 'patient' : 'clinic') : undefined,
    preview: last?.body,
    waiting_hours: waitingHours(conversation, now),
    sla: conversation.sla ?? 'ok',
  });
}

/** Gives a file's download address. */
export type LinkOf = (uuid: string) => string;

function messageView(store: ClinicStore, message: MessageRecord, viewer: UserRecord, linkOf: LinkOf) {
  // A message with a null authorId gets no author and mine is false. attachments is sent even when
  // empty, since compact keeps an empty list.
  return compact({
    uuid: message.uuid,
    direction: message.direction,
    author: message.authorId === null ? undefined : store.user(message.authorId)?.name,
    mine: message.authorId === viewer.id,
    body: message.body,
    created_at: isoWithOffset(message.createdAt),
    attachments: (message.attachments ?? []).map((file) => ({
      uuid: file.uuid,
      name: file.name,
      mime: file.mime,
      is_image: file.isImage,
      url: linkOf(file.uuid),
    })),
  });
}

export function conversationThread(
  store: ClinicStore,
  conversation: ConversationRecord,
  viewer: UserRecord,
  now: Date,
  linkOf: LinkOf,
) {
  const patient = store.patients.get(conversation.patientId);
  const closed = conversation.status === 'closed';
  // take is offered for a colleague's conversation too, not only an unassigned one; close and
  // reopen are never both true.
  return {
    ...conversationSummary(store, conversation, now),
    ...compact({ patient_phone: patient?.phone }),
    messages: conversation.messages.map((message) => messageView(store, message, viewer, linkOf)),
    can: {
      take: !closed && conversation.assigneeId !== viewer.id,
      close: !closed,
      reopen: closed,
    },
    visible: seesConversation(viewer, conversation),
  };
}
