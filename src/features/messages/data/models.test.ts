import { conversationChangeBody } from './api';
import {
  personToJson,
  readAttachmentPolicy,
  readConversationPage,
  readConversationSummary,
  readConversationThread,
  readMessagingMeta,
  readThreadMessage,
} from './models';

describe('the messaging readers coerce rather than fail', () => {
  it.each([
    ['no "data" and no "meta"', {}, { items: [], total: 0, counts: {}, unread: 0, enabled: true }],
    [
      'counts as text and as a word',
      { counts: { open: '4', mine: 'multe' } },
      { counts: { open: 4, mine: 0 } },
    ],
    ['a decimal count cut', { counts: { unread: 2.7 }, unread: 3.9 }, { counts: { unread: 2 }, unread: 3 }],
    ['"enabled" 0 is not false', { enabled: 0 }, { enabled: true }],
    ['"enabled" false', { enabled: false }, { enabled: false }],
    ['the total inside "meta"', { meta: { total: '120' }, total: 5 }, { total: 120 }],
    [
      'elements that are not objects',
      { data: [1, null, { uuid: 'c1' }, 'x'] },
      { items: [expect.objectContaining({ uuid: 'c1' })] },
    ],
    ['a "data" that is no list', { data: { uuid: 'c1' } }, { items: [] }],
  ])('a page with %s', (_, json, expected) => {
    expect(readConversationPage(json)).toMatchObject(expected);
  });

  it.each([
    ['absent', {}, 'open'],
    ['the empty text', { status: '' }, 'open'],
    ['a number', { status: 7 }, '7'],
    ['closed', { status: 'closed' }, 'closed'],
  ])('reads a status that is %s', (_, json, status) => {
    expect(readConversationSummary(json).status).toBe(status);
  });

  it('reads a conversation with odd values as the clinic would mean them', () => {
    const summary = readConversationSummary({
      uuid: 12,
      patient: 'Ion',
      assignee: { id: '3', name: 'Elena' },
      unread: '2',
      last_message_at: 'ieri',
      waiting_hours: '4.5',
      preview: '',
    });
    expect(summary).toMatchObject({
      uuid: '12',
      patient: null,
      assignee: { id: 3, uuid: null, name: 'Elena' },
      unread: 2,
      lastMessageAt: null,
      waitingHours: 4.5,
      preview: '',
    });
  });

  it.each([
    [{}, 'in'],
    [{ direction: '' }, 'in'],
    [{ direction: 'out' }, 'out'],
    [{ direction: 'staff' }, 'staff'],
  ])('reads the direction of %j as %s', (json, direction) => {
    expect(readThreadMessage(json).direction).toBe(direction);
  });

  it('takes only the JSON true for "mine", "is_image" and the rights, and only false hides a thread', () => {
    const loose = readConversationThread({
      can: { take: 1, close: '1', reopen: 'true' },
      visible: null,
      messages: [{ mine: 1, attachments: [{ is_image: '1' }, 'x'] }],
    });
    expect(loose).toMatchObject({ canTake: false, canClose: false, canReopen: false, visible: true });
    expect(loose.messages[0]).toMatchObject({
      mine: false,
      attachments: [{ isImage: false, name: 'fisier' }],
    });
    const strict = readConversationThread({
      can: { take: true },
      visible: false,
      messages: [{ mine: true }],
    });
    expect(strict).toMatchObject({ canTake: true, visible: false, messages: [{ mine: true }] });
  });

  it.each([
    ['absent', {}, ['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif', 'pdf']],
    ['empty', { accept: [] }, []],
    ['capitalised, with a dot', { accept: ['JPG', '.Pdf'] }, ['jpg', '.pdf']],
    ['no list', { accept: 'pdf' }, ['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif', 'pdf']],
  ])('reads an "accept" that is %s', (_, settings, accept) => {
    expect(readAttachmentPolicy(settings).accept).toEqual(accept);
  });

  it('reads settings that are no object as the defaults', () => {
    expect(readMessagingMeta({ settings: [3], staff: [{ id: 2, name: 'Mihai' }, 4] })).toEqual({
      policy: { maxFiles: 3, maxFileMb: 8, accept: expect.any(Array) },
      templates: [],
      staff: [{ id: 2, uuid: null, name: 'Mihai' }],
    });
  });

  it('writes a person with only the identifiers it has', () => {
    expect(personToJson({ id: null, uuid: 'p1', name: '' })).toEqual({ uuid: 'p1', name: '' });
    expect(personToJson({ id: 4, uuid: null, name: 'Ana' })).toEqual({ id: 4, name: 'Ana' });
  });
});

describe('the change of a conversation', () => {
  it.each([
    ['take or assign', { assignTo: 3 }, { assigned_to: 3 }],
    ['assign to nobody', { unassign: true }, { assigned_to: '' }],
    ['a colleague wins over nobody', { assignTo: 3, unassign: true }, { assigned_to: 3 }],
    ['close', { status: 'closed' }, { status: 'closed' }],
    ['reopen', { status: 'open' }, { status: 'open' }],
    ['nothing', {}, {}],
  ])('%s', (_, change, body) => {
    expect(conversationChangeBody(change)).toEqual(body);
  });
});
