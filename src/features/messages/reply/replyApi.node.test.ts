import { setUpDemoClinicApp } from '@/testing/demoClinicApp';
import { conversationUuid } from '../../../../demo-clinic/src/data/conversations';
import { requireApi } from '@/core/session/currentApi';
import { ApiException } from '@/core/api/apiException';

import { postReply, replyFields } from './replyApi';
import { replyErrorText, replySendEnabled } from './replyRules';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const messaging = setUpDemoClinicApp();
const UUID = conversationUuid(1, 0);
const reply = { body: '  Bună ziua  ', close: false, internal: false, templateId: null };

describe('a reply through the real client', () => {
  it('goes as a multipart form the clinic reads, with the template filled in by the clinic', async () => {
    const { container } = await messaging.signedIn();
    const api = requireApi(container);
    const sent = await postReply(api, UUID, { ...reply, body: 'Bună ziua, {prenume}!', templateId: 1 });
    expect(sent.messages.at(-1)).toMatchObject({ direction: 'out', mine: true, body: 'Bună ziua, Ștefan!' });
    const [request] = messaging.clinic.clinic.core.requests.filter((r) => r.path.endsWith('/reply'));
    expect(request).toMatchObject({ method: 'POST', status: 200 });

    const note = await postReply(api, UUID, { ...reply, internal: true, close: true });
    expect(note.messages.at(-1)).toMatchObject({ direction: 'note', body: 'Bună ziua' });
    expect(note.conversation.status).toBe('closed');
  });

  it('sends a note written from a template without the template, so the clinic fills nothing in', async () => {
    const { container } = await messaging.signedIn();
    const note = await postReply(requireApi(container), UUID, {
      ...reply,
      body: 'Verific, {prenume}',
      internal: true,
      templateId: 1,
    });
    expect(note.messages.at(-1)).toMatchObject({ direction: 'note', body: 'Verific, {prenume}' });
  });

  it("gives the clinic's field error for an empty reply", async () => {
    const { container } = await messaging.signedIn();
    const error = await postReply(requireApi(container), UUID, { ...reply, body: '   ' }).catch((e) => e);
    expect(replyErrorText(error, 'nu a plecat')).toBe('Scrie un mesaj sau atașează un fișier.');
  });
});

describe('a reply with files', () => {
  const photo = (name: string, size = 2048) =>
    ({ name, size, part: new Blob([new Uint8Array(size).fill(7)]) }) as const;

  it('sends the text parts, then one part per file with its type, and the clinic keeps them', async () => {
    const { container } = await messaging.signedIn();
    const post = jest.spyOn(requireApi(container).client, 'apiPost');
    const files = [photo('durere.JPG'), photo('scan.pdf', 10)];
    const sent = await postReply(requireApi(container), UUID, { ...reply, body: '', files });
    expect(sent.messages.at(-1)?.attachments.map((a) => [a.name, a.mime])).toEqual([
      ['durere.JPG', 'image/jpeg'],
      ['scan.pdf', 'application/pdf'],
    ]);
    const form = post.mock.calls[0][2] as FormData;
    expect([...form.keys()]).toEqual(['body', 'files[]', 'files[]']);
    expect((form.getAll('files[]') as File[]).map((f) => [f.name, f.type])).toEqual([
      ['durere.JPG', 'image/jpeg'],
      ['scan.pdf', 'application/pdf'],
    ]);
    // Files may take two minutes to go up.
    expect(post.mock.calls[0][3]).toBe(120_000);
  });

  it('sends no file with a note, yet waits as long as for files', async () => {
    const { container } = await messaging.signedIn();
    const post = jest.spyOn(requireApi(container).client, 'apiPost');
    await postReply(requireApi(container), UUID, { ...reply, internal: true, files: [photo('a.jpg')] });
    expect([...(post.mock.calls[0][2] as FormData).keys()]).toEqual(['body', 'internal']);
    expect(post.mock.calls[0][3]).toBe(120_000);
  });

  it('is refused by the clinic itself on the files, whatever the app checked', async () => {
    const { container } = await messaging.signedIn();
    const files = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((name) => photo(name));
    const error = await postReply(requireApi(container), UUID, { ...reply, files }).catch((e) => e);
    expect(replyErrorText(error, 'nu a plecat')).toBe('Cel mult 3 fișiere la un mesaj.');
  });
});

describe('the reply form', () => {
  it.each([
    [reply, [['body', 'Bună ziua']]],
    [
      { ...reply, templateId: 7, close: true },
      [
        ['body', 'Bună ziua'],
        ['template_id', '7'],
        ['close', '1'],
      ],
    ],
    [
      { ...reply, templateId: 7, internal: true, close: true },
      [
        ['body', 'Bună ziua'],
        ['internal', '1'],
        ['close', '1'],
      ],
    ],
  ])('puts the text parts in their order (%#)', (fields, parts) => {
    expect(replyFields(fields)).toEqual(parts);
  });

  const idle = { text: '', fileCount: 0, internal: false, sending: false, offline: false };
  it.each([
    ['text', { text: 'Bună' }, true],
    ['blanks only', { text: ' \n ' }, false],
    ['files without text', { fileCount: 1 }, true],
    ['a note with files only', { fileCount: 2, internal: true }, false],
    ['a note with text', { text: 'Verific', internal: true }, true],
    ['text while sending', { text: 'Bună', sending: true }, false],
    ['text offline', { text: 'Bună', offline: true }, false],
  ])('can be sent with %s: %s', (_, state, enabled) => {
    expect(replySendEnabled({ ...idle, ...state })).toBe(enabled);
  });

  it.each([
    [
      'the files error first',
      new ApiException('x', { statusCode: 422, fieldErrors: { body: ['b'], files: ['f'] } }),
      'f',
    ],
    ['then the body error', new ApiException('x', { statusCode: 422, fieldErrors: { body: ['b'] } }), 'b'],
    ['no network: not sent', new ApiException('Fără rețea', { network: true }), 'nu a plecat'],
    ['a refusal: its message', new ApiException('Nu ai dreptul', { statusCode: 403 }), 'Nu ai dreptul'],
    ['anything else: not sent', new Error('boom'), 'nu a plecat'],
  ])('reports %s', (_, error, text) => {
    expect(replyErrorText(error, 'nu a plecat')).toBe(text);
  });
});
