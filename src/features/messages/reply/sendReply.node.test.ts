import { setUpDemoClinicApp } from '@/testing/demoClinicApp';
import { conversationUuid } from '../../../../demo-clinic/src/data/conversations';
import { requireApi } from '@/core/session/currentApi';
import { ApiException } from '@/core/api/apiException';

import { fetchConversation } from '../data/api';
import { readConversationThread } from '../data/models';
import { sendReplyOnce } from './sendReply';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const messaging = setUpDemoClinicApp();
const UUID = conversationUuid(1, 0);
const REPLY_PATH = `/api/mobile/v1/messages/${UUID}/reply`;
const reply = { body: 'Vă așteptăm mâine la 10.', close: false, internal: false, templateId: null };

async function heldThread(container: Awaited<ReturnType<typeof messaging.signedIn>>['container']) {
  const thread = readConversationThread(await fetchConversation(requireApi(container), UUID));
  return {
    before: new Set(thread.messages.map((message) => message.uuid)),
    /** The messages of this text the clinic now holds. */
    copies: async (body = reply.body) =>
      readConversationThread(await fetchConversation(requireApi(container), UUID)).messages.filter(
        (message) => message.body === body,
      ).length,
  };
}

describe('a reply whose answer is lost', () => {
  it('is found in the thread after the clinic filed it and the connection closed, and counts as sent', async () => {
    const { container } = await messaging.signedIn();
    const { before, copies } = await heldThread(container);
    messaging.clinic.clinic.core.faults.add({ path: REPLY_PATH, dropAfter: true, times: 1 });
    const thread = await sendReplyOnce(requireApi(container), UUID, reply, before);
    expect(thread.messages.at(-1)).toMatchObject({ body: reply.body, mine: true });
    expect(await copies()).toBe(1);
  });

  it('stays a failure, sent again once, when it never reached the clinic', async () => {
    const { container } = await messaging.signedIn();
    const { before, copies } = await heldThread(container);
    messaging.fail(REPLY_PATH, { status: 503, times: 1 });
    const failure = await sendReplyOnce(requireApi(container), UUID, reply, before).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(await copies()).toBe(0);
    await sendReplyOnce(requireApi(container), UUID, reply, before);
    expect(await copies()).toBe(1);
  });

  it('is not mistaken for an earlier message of the same text, nor for a note', async () => {
    const { container } = await messaging.signedIn();
    const api = requireApi(container);
    await sendReplyOnce(api, UUID, reply, null);
    const { before, copies } = await heldThread(container);
    messaging.fail(REPLY_PATH, { drop: true, times: 1 });
    await expect(sendReplyOnce(api, UUID, reply, before)).rejects.toBeInstanceOf(ApiException);
    // A note of the same words filed after a lost answer is not the reply.
    messaging.clinic.clinic.core.faults.add({ path: REPLY_PATH, dropAfter: true, times: 1 });
    await expect(sendReplyOnce(api, UUID, { ...reply, internal: true }, before)).resolves.toBeDefined();
    messaging.fail(REPLY_PATH, { drop: true, times: 1 });
    await expect(sendReplyOnce(api, UUID, reply, before)).rejects.toBeInstanceOf(ApiException);
    expect(await copies()).toBe(2);
  });

  it('is never taken as sent without the thread as it was before', async () => {
    const { container } = await messaging.signedIn();
    const { copies } = await heldThread(container);
    messaging.clinic.clinic.core.faults.add({ path: REPLY_PATH, dropAfter: true, times: 1 });
    await expect(sendReplyOnce(requireApi(container), UUID, reply, null)).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(await copies()).toBe(1);
  });
});
