import { setUpMessaging } from '../__testing__/messagingHarness';
import { conversationUuid } from '../../../../demo-clinic/src/data/conversations';
import { requireApi } from '@/core/session/currentApi';
import { ApiException } from '@/core/api/apiException';

import { postReply, replyFields } from './postReply';
import { replyErrorText, replySendEnabled } from './replyRules';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const messaging = setUpMessaging();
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

  it("gives the clinic's field error for an empty reply", async () => {
    const { container } = await messaging.signedIn();
    const error = await postReply(requireApi(container), UUID, { ...reply, body: '   ' }).catch((e) => e);
    expect(replyErrorText(error, 'nu a plecat')).toBe('Scrie un mesaj sau atașează un fișier.');
  });
});

describe('the reply form', () => {
  it.each([
    [reply, [['body', 'Bună ziua']]],
    [
      { ...reply, templateId: 7, internal: true, close: true },
      [
        ['body', 'Bună ziua'],
        ['template_id', '7'],
        ['internal', '1'],
        ['close', '1'],
      ],
    ],
  ])('puts the text parts in their order (%#)', (fields, parts) => {
    expect(replyFields(fields)).toEqual(parts);
  });

  it.each([
    ['text', 'Bună', false, false, true],
    ['blanks only', ' \n ', false, false, false],
    ['text while sending', 'Bună', true, false, false],
    ['text offline', 'Bună', false, true, false],
  ])('can be sent with %s: %s', (_, text, sending, offline, enabled) => {
    expect(replySendEnabled(text, sending, offline)).toBe(enabled);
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
