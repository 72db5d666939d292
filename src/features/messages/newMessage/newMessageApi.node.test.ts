import { ApiException } from '@/core/api/apiException';
import { requireApi } from '@/core/session/currentApi';

import { setUpDemoClinicApp } from '@/testing/demoClinicApp';
import { loadConversationPage } from '../data/loaders';
import { newMessageErrorText, postNewMessage } from './newMessageApi';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const messaging = setUpDemoClinicApp();

describe('a new message through the real client', () => {
  it('starts a conversation with the texts trimmed, which the inbox then lists', async () => {
    const { container } = await messaging.signedIn();
    const [known] = (await loadConversationPage(container, 'all')).items;
    const patient = known.patient!.uuid!;
    const started = await postNewMessage(requireApi(container), {
      patient,
      subject: '  Control anual ',
      body: '\nVă rugăm să ne sunați.  ',
    });
    expect(started.conversation).toMatchObject({ subject: 'Control anual', patient: { uuid: patient } });
    expect(started.messages.at(-1)).toMatchObject({ body: 'Vă rugăm să ne sunați.', mine: true });
    const listed = (await loadConversationPage(container, 'all')).items.map((c) => c.uuid);
    expect(listed).toContain(started.conversation.uuid);
  });

  it('gives the clinic’s word on the patient first', async () => {
    const { container } = await messaging.signedIn();
    const error = await postNewMessage(requireApi(container), {
      patient: 'nope',
      subject: '',
      body: '',
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(newMessageErrorText(error as ApiException)).toBe('Alege pacientul căruia îi scrii.');
  });
});
