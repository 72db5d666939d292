/*
 * Generates the demo clinic's patient conversations from a location, a position and the current
 * time, with nothing random, so the same input gives the same texts, ids and times.
 * seedConversations walks the locations and calls seedOne for each position, which picks status,
 * assignee, subject and service level by cycling through short lists with the remainder of the
 * position. The lists differ in length, so their values meet in changing combinations. Messages
 * are then added according to the status and assignee just picked.
 */
import { addMinutes } from '../dates';
import { demoFiles, type AttachmentRecord } from './attachmentFiles';
import type { PatientRecord, UserRecord } from './types';

export type MessageDirection = 'in' | 'out' | 'note' | 'event';

export interface MessageRecord {
  uuid: string;
  direction: MessageDirection;
  /** The staff member who wrote it; null for the patient and for the clinic's own event lines. */
  authorId: number | null;
  body: string;
  createdAt: Date;
  attachments?: AttachmentRecord[];
}

export interface ConversationRecord {
  uuid: string;
  locationId: number;
  patientId: number;
  subject: string;
  status: 'open' | 'waiting_patient' | 'closed';
  assigneeId: number | null;
  unread: number;
  sla: 'late' | 'soon' | null;
  messages: MessageRecord[];
}

export interface ConversationSeed {
  /** Conversations per location (benchmarks); 15 when not given. */
  conversations?: number;
}

/**
 * Runs parallel to QUESTIONS: both have seven entries and are read with the same index, so a
 * subject matches its opening question. Adding to one list alone would pull the pairs apart.
 */
const SUBJECTS = [
  'Programare control',
  'Rezultate analize',
  'Întrebare despre tratament',
  'Factură',
  'Reprogramare',
  'Durere după intervenție',
  'Rețetă',
];
const QUESTIONS = [
  'Bună ziua, aș dori o programare săptămâna viitoare.',
  'Am primit rezultatele, le puteți vedea?',
  'Pot lua medicamentul seara în loc de dimineață?',
  'Îmi puteți trimite factura pe e-mail?',
  'Nu pot ajunge joi, se poate muta programarea?',
  'Mă doare puțin de ieri, este normal?',
  'Mi s-a terminat rețeta, o puteți reînnoi?',
];
const STATUSES: ConversationRecord['status'][] = ['open', 'open', 'waiting_patient', 'open', 'closed'];
/**
 * Has the same length as ASSIGNEES, so entry 0 ('late') keeps meeting the unassigned entry;
 * changing one length changes which pairs occur.
 */
const SLAS: ConversationRecord['sla'][] = ['late', 'soon', null, null, 'late', null];
const ASSIGNEES: (number | null)[] = [null, 1, 3, null, 2, 5];

/**
 * Pads but doesn't cut: hex(10, 4) is '000a', while a number needing more digits than the width
 * would lengthen the uuid.
 */
const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');

/** A stable uuid per location and file, so journeys and tests can name an attachment. */
export function attachmentUuid(locationId: number, index: number): string {
  return `a77ac4ed-${hex(locationId, 4)}-4000-8000-${hex(index + 1, 12)}`;
}

/** The first conversation's patient sends a photo, a PDF and a phone's HEIC picture. */
function patientFiles(locationId: number): AttachmentRecord[] {
  const files = demoFiles();
  return [
    { name: 'durere.jpg', mime: 'image/jpeg', isImage: true, bytes: files.jpeg },
    { name: 'analize.pdf', mime: 'application/pdf', isImage: false, bytes: files.pdf },
    { name: 'IMG_2041.heic', mime: 'image/heic', isImage: true, bytes: files.heic },
  ].map((file, index) => ({ ...file, uuid: attachmentUuid(locationId, index) }));
}

/** A stable uuid per location and place, so journeys and tests can name a conversation. */
export function conversationUuid(locationId: number, index: number): string {
  // Location 2, index 0 gives c0a1e5a9-0002-4000-8000-000000000001.
  return `c0a1e5a9-${hex(locationId, 4)}-4000-8000-${hex(index + 1, 12)}`;
}

function seedOne(
  locationId: number,
  index: number,
  patient: PatientRecord,
  staff: readonly UserRecord[],
  now: Date,
): ConversationRecord {
  const status = STATUSES[index % STATUSES.length];
  const assigneeId = ASSIGNEES[index % ASSIGNEES.length];
  // An unassigned conversation is written by user 1, or by the first of the staff when the id is
  // not found, so staff must not be empty.
  const writer = staff.find((user) => user.id === (assigneeId ?? 1)) ?? staff[0];
  const uuid = conversationUuid(locationId, index);
  // Index 0 starts 60 minutes before now, and each later one 77 minutes earlier than the one
  // before. The last possible message comes 35 minutes after the start, so none lies in the
  // future.
  const started = addMinutes(now, -(60 * (index + 1) + 17 * index));
  // The number n is a step in a fixed script, not a place in the array: step 5 comes 35 minutes
  // after the start even when step 2 was left out. Pushing in rising n keeps the messages in time
  // order.
  const message = (n: number, direction: MessageDirection, authorId: number | null, body: string) => ({
    uuid: `${uuid.slice(0, 24)}${hex(n, 12)}`,
    direction,
    authorId,
    body,
    createdAt: addMinutes(started, n * 7),
  });
  const messages: MessageRecord[] = [message(1, 'in', null, QUESTIONS[index % QUESTIONS.length])];
  if (index === 0) messages[0].attachments = patientFiles(locationId);
  if (index % 3 === 1) messages.push(message(2, 'note', writer.id, 'Verific în fișă înainte să răspund.'));
  if (assigneeId !== null)
    messages.push(
      message(3, 'event', null, `Atribuită lui ${staff.find((u) => u.id === assigneeId)?.name ?? ''}`),
    );
  // An open conversation gets no clinic reply; a waiting or closed one does.
  if (status !== 'open') messages.push(message(4, 'out', writer.id, 'Vă mulțumim, revenim cu detalii.'));
  if (status === 'closed') messages.push(message(5, 'event', null, 'Conversația a fost închisă'));
  // Only open conversations at even positions have unread messages: index 8 gives 1 + 8 % 3 = 3. A
  // closed one drops its service level, as index 4 does although SLAS holds 'late' there.
  return {
    uuid,
    locationId,
    patientId: patient.id,
    subject: SUBJECTS[index % SUBJECTS.length],
    status,
    assigneeId,
    unread: status === 'open' && index % 2 === 0 ? 1 + (index % 3) : 0,
    sla: status === 'closed' ? null : SLAS[index % SLAS.length],
    messages,
  };
}

/** Every status, service-level state, assignee and unread count, at each location. */
export function seedConversations(
  locationIds: readonly number[],
  patients: readonly PatientRecord[],
  staff: readonly UserRecord[],
  now: Date,
  seed: ConversationSeed = {},
): ConversationRecord[] {
  const perLocation = seed.conversations ?? 15;
  // Each further location starts seven patients later in the list, wrapping at its end, so the
  // inboxes don't open with the same person. The patient list must not be empty.
  return locationIds.flatMap((locationId, l) =>
    Array.from({ length: perLocation }, (_, index) =>
      seedOne(locationId, index, patients[(index + l * 7) % patients.length], staff, now),
    ),
  );
}
