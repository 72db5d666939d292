/*
 * Serves the messaging API from the in-memory store. Handlers start with `messagingUser`, which
 * demands the right, and then work on `visible`, the conversations of the request's location that
 * the user may see; `find` picks one of those by uuid. Changes are made in place on the stored
 * record, and the answer is then built from it by `threadJson`, so the client gets the state after
 * the change. Input is checked with `invalid` errors keyed by field. Messages must be appended in
 * time order, because the list takes the last one as the latest.
 */
import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';

import type { DemoCore } from '../core';
import type { AttachmentRecord } from '../data/attachmentFiles';
import type { ConversationRecord } from '../data/conversations';
import type { UserRecord } from '../data/types';
import { forbidden, invalid, notFound, readJsonObject, type ClinicContext, type ClinicEnv } from '../http';
import {
  conversationSummary,
  conversationThread,
  FILTERS,
  inFilter,
  seesConversation,
  type Filter,
} from '../views/conversations';
import { attachmentLinks } from '../views/attachmentLinks';
import { hasRight } from '../views/rights';

const PAGE_SIZE = 50;

/**
 * Lower case, because `acceptedFiles` lowers the extension before it looks here. The same limits
 * go to the app through `/messages/meta`.
 */
const ACCEPT = ['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif', 'pdf'];
const MAX_FILES = 3;
const MAX_FILE_MB = 8;
const SUBJECT_MAX = 190;
const BODY_MAX = 4000;
/**
 * The reply route replaces `{prenume}` when the form names one of these ids.
 */
const TEMPLATES = [
  { id: 1, title: 'Confirmare programare', body: 'Bună ziua, {prenume}! Vă așteptăm la programare.' },
  { id: 2, title: 'Rezultate', body: 'Bună ziua, {prenume}! Rezultatele sunt bune, detalii la control.' },
];

function messagingUser(c: ClinicContext): UserRecord {
  const user = c.get('user');
  if (!hasRight(user, 'messaging')) throw forbidden();
  return user;
}

/** Patient messaging: the inbox, one conversation, its changes and the clinic's messaging settings. */
export function messageRoutes(core: DemoCore) {
  const { store, settings } = core;
  const routes = new Hono<ClinicEnv>();

  const visible = (c: ClinicContext, user: UserRecord) =>
    store.conversations.filter(
      (conversation) =>
        conversation.locationId === c.get('locationId') && seesConversation(user, conversation),
    );

  // Searching within `visible` gives a conversation of another location the same 404 as an unknown
  // uuid.
  const find = (c: ClinicContext, user: UserRecord): ConversationRecord => {
    const conversation = visible(c, user).find((candidate) => candidate.uuid === c.req.param('uuid'));
    if (!conversation) throw notFound('Conversația nu există sau nu mai este la tine.');
    return conversation;
  };

  const links = attachmentLinks(core);
  const threadJson = (c: ClinicContext, conversation: ConversationRecord, user: UserRecord) => {
    // The origin comes from the request, so file links point at the host the client itself
    // reached.
    const origin = new URL(c.req.url).origin;
    return conversationThread(store, conversation, user, settings.now(), (uuid) =>
      links.linkOf(origin, uuid),
    );
  };

  // Counts conversations, not messages: unread values of 3, 0 and 1 give 2.
  const unreadOf = (conversations: readonly ConversationRecord[]) =>
    conversations.filter((conversation) => conversation.unread > 0).length;

  // This route and `/messages/meta` must be registered before `/messages/:uuid`; Hono tries
  // handlers in order, and "unread" would otherwise be taken for a uuid.
  routes.get('/messages/unread', (c) => {
    const user = messagingUser(c);
    return c.json({ unread: unreadOf(visible(c, user)) });
  });

  routes.get('/messages/meta', (c) => {
    messagingUser(c);
    return c.json({
      settings: { max_files: MAX_FILES, max_file_mb: MAX_FILE_MB, accept: ACCEPT },
      templates: TEMPLATES,
      staff: store.users.filter((u) => hasRight(u, 'messaging')).map((u) => ({ id: u.id, name: u.name })),
    });
  });

  routes.get('/messages', (c) => {
    const user = messagingUser(c);
    const asked = c.req.query('filter') ?? 'open';
    // An unknown filter falls back to "open" instead of being refused.
    const filter: Filter = (FILTERS as readonly string[]).includes(asked) ? (asked as Filter) : 'open';
    const mine = visible(c, user);
    const listed = mine
      .filter((conversation) => inFilter(filter, conversation, user))
      .sort((a, b) => +lastTime(b) - +lastTime(a));
    // The counts run over `mine`, not `listed`, so they stay the same whichever filter was asked
    // for.
    const counted = ['open', 'mine', 'unassigned', 'unread', 'overdue'] as const;
    const now = settings.now();
    // Only the first page is ever sent, while `total` covers the whole filtered list: 60 matches
    // give 50 rows and a total of 60.
    return c.json({
      data: listed.slice(0, PAGE_SIZE).map((conversation) => conversationSummary(store, conversation, now)),
      counts: Object.fromEntries(
        counted.map((key) => [key, mine.filter((conversation) => inFilter(key, conversation, user)).length]),
      ),
      unread: unreadOf(mine),
      enabled: true,
      meta: { current_page: 1, per_page: PAGE_SIZE, total: listed.length },
    });
  });

  // Reading a conversation marks it read for the clinic.
  routes.get('/messages/:uuid', (c) => {
    const user = messagingUser(c);
    const conversation = find(c, user);
    conversation.unread = 0;
    return c.json(threadJson(c, conversation, user));
  });

  routes.put('/messages/:uuid', async (c) => {
    const user = messagingUser(c);
    const conversation = find(c, user);
    const body = await readJsonObject(c);
    // Each change leaves an event in the thread. Being a message like the others, it also moves
    // the conversation up in the list, which sorts by `lastTime`.
    const event = (text: string) =>
      conversation.messages.push({
        uuid: randomUUID(),
        direction: 'event',
        authorId: user.id,
        body: text,
        createdAt: settings.now(),
      });
    // The key's presence decides, not its value: an empty `assigned_to` removes the assignee,
    // while a body without the key leaves the assignee alone.
    if ('assigned_to' in body) {
      const assignee = readAssignee(body.assigned_to);
      if (assignee !== null && !store.user(assignee)) throw invalid({ assigned_to: ['Colegul nu există.'] });
      conversation.assigneeId = assignee;
      event(assignee === null ? 'a scos atribuirea' : `a atribuit-o lui ${store.user(assignee)!.name}`);
    }
    if ('status' in body) {
      if (body.status !== 'open' && body.status !== 'closed' && body.status !== 'waiting_patient')
        throw invalid({ status: ['Starea nu este cunoscută.'] });
      conversation.status = body.status;
      event(body.status === 'closed' ? 'a închis conversația' : 'a redeschis conversația');
    }
    return c.json(threadJson(c, conversation, user));
  });

  // A fresh download link for a file of a conversation the user sees.
  routes.get('/messages/attachments/:uuid/link', (c) => {
    const user = messagingUser(c);
    const uuid = c.req.param('uuid');
    // The uuid has to belong to a message in a visible conversation before a link is made;
    // messages without attachments are passed over.
    const known = visible(c, user).some((conversation) =>
      conversation.messages.some((message) => message.attachments?.some((file) => file.uuid === uuid)),
    );
    if (!known) throw notFound('Fișierul nu există.');
    return c.json({ url: links.linkOf(new URL(c.req.url).origin, uuid) });
  });

  // A new conversation with a patient of the clinic: "patient", "subject" and "body", no files.
  routes.post('/messages', async (c) => {
    const user = messagingUser(c);
    const form = await c.req.parseBody();
    // A field that is missing or was sent as a file reads as empty text and so fails the length
    // checks below.
    const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string).trim() : '');
    const patient = [...store.patients.values()].find((candidate) => candidate.uuid === form.patient);
    const subject = text('subject');
    const body = text('body');
    // Errors are gathered over all three fields, so one answer can name a missing patient and an
    // empty subject together.
    const errors: Record<string, string[]> = {};
    if (!patient) errors.patient = ['Alege pacientul căruia îi scrii.'];
    if (subject === '' || subject.length > SUBJECT_MAX)
      errors.subject = [`Subiectul are între 1 și ${SUBJECT_MAX} de caractere.`];
    if (body === '' || body.length > BODY_MAX)
      errors.body = [`Mesajul are între 1 și ${BODY_MAX} de caractere.`];
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // `patient` is certain to exist here, since its absence was thrown above. The writer becomes
    // the assignee, and the thread starts out waiting for the patient.
    const conversation: ConversationRecord = {
      uuid: randomUUID(),
      locationId: c.get('locationId'),
      patientId: patient!.id,
      subject,
      status: 'waiting_patient',
      assigneeId: user.id,
      unread: 0,
      sla: null,
      messages: [
        { uuid: randomUUID(), direction: 'out', authorId: user.id, body, createdAt: settings.now() },
      ],
    };
    store.conversations.push(conversation);
    return c.json(threadJson(c, conversation, user), 201);
  });

  // A reply or an internal note, as a multipart form: "body", "template_id", "internal", "close",
  // then "files[]" for a reply, checked against the clinic's own policy.
  routes.post('/messages/:uuid/reply', async (c) => {
    const user = messagingUser(c);
    const conversation = find(c, user);
    const form = await c.req.parseBody({ all: true });
    const text = typeof form.body === 'string' ? form.body.trim() : '';
    // Wrapping and flattening copes with a list, a single value or no field at all; the filter
    // then drops `undefined` and plain text.
    const files = [form['files[]']].flat().filter((file): file is File => file instanceof File);
    const internal = form.internal === '1';
    // Files can stand in for text in a reply, but an internal note needs text because its files
    // are ignored.
    if (text === '' && (internal || files.length === 0))
      throw invalid({ body: ['Scrie un mesaj sau atașează un fișier.'] });
    if (text.length > BODY_MAX) throw invalid({ body: [`Cel mult ${BODY_MAX} de caractere.`] });
    // Files are checked before anything is pushed, so a refused file leaves the conversation
    // unchanged.
    const attachments = internal ? [] : await acceptedFiles(files);
    // Form fields arrive as text, hence the comparison with `String(id)`. The body sent is still
    // the client's; a known template merely switches on the name replacement.
    const template = TEMPLATES.find((candidate) => String(candidate.id) === form.template_id);
    const patient = store.patients.get(conversation.patientId);
    const firstName = patient?.first_name ?? patient?.name ?? '';
    // With the first name Ana, "Bună ziua, {prenume}!" is stored as "Bună ziua, Ana!". The
    // `attachments` key is left out when there are no files.
    conversation.messages.push({
      uuid: randomUUID(),
      direction: internal ? 'note' : 'out',
      authorId: user.id,
      body: template ? text.replaceAll('{prenume}', firstName) : text,
      createdAt: settings.now(),
      ...(attachments.length > 0 ? { attachments } : {}),
    });
    // A note does not change whose turn it is, and a closed conversation stays closed after a
    // reply. The close flag is applied last so that it wins over "waiting_patient".
    if (!internal && conversation.status === 'open') conversation.status = 'waiting_patient';
    if (form.close === '1') conversation.status = 'closed';
    conversation.unread = 0;
    return c.json(threadJson(c, conversation, user));
  });

  return routes;
}

/** The clinic checks the files itself, whatever the app checked: count, type, size, emptiness. */
async function acceptedFiles(files: readonly File[]): Promise<AttachmentRecord[]> {
  if (files.length > MAX_FILES) throw invalid({ files: [`Cel mult ${MAX_FILES} fișiere la un mesaj.`] });
  // The list is returned once every file has passed; one bad file refuses the whole message.
  const accepted: AttachmentRecord[] = [];
  for (const file of files) {
    // The last dot counts: "scan.final.PDF" gives "pdf". A name without a dot gives the empty
    // text, which is not in `ACCEPT`.
    const extension = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : '';
    if (!ACCEPT.includes(extension))
      throw invalid({ files: [`${file.name}: se pot trimite doar poze (JPG, PNG, WEBP, HEIC) și PDF.`] });
    // The limit is 8 × 1,048,576 = 8,388,608 bytes, and a file of exactly that size passes.
    if (file.size > MAX_FILE_MB * 1_048_576)
      throw invalid({ files: [`${file.name} are peste ${MAX_FILE_MB} MB.`] });
    if (file.size === 0) throw invalid({ files: [`${file.name} este gol.`] });
    // PDFs get their type from the extension. Images keep the type the upload declared, or one
    // made from the extension if it is blank: "a.png" becomes "image/png".
    const mime = extension === 'pdf' ? 'application/pdf' : file.type || `image/${extension}`;
    accepted.push({
      uuid: randomUUID(),
      name: file.name,
      mime,
      isImage: mime.startsWith('image/'),
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
  }
  return accepted;
}

/**
 * A conversation without messages gets the epoch and so sorts last.
 */
function lastTime(conversation: ConversationRecord): Date {
  return conversation.messages.at(-1)?.createdAt ?? new Date(0);
}

/** "assigned_to": a staff id (also as digits), or the empty text for nobody. */
function readAssignee(value: unknown): number | null {
  // "12" and 12 both give 12, while null, "-1" and 1.5 are refused. Whether the id exists is
  // checked by the caller.
  if (value === '') return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw invalid({ assigned_to: ['Un coleg (id) sau textul gol.'] });
}
