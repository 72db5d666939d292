import type { ClinicApi } from '@/core/api/clinicApi';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { markNotificationRead } from '../notifications/api';
import { postReply } from '../reply/replyApi';
import { fetchAttachmentLink, fetchConversation, updateConversation } from './api';

let h: ScriptedClinic;
beforeEach(async () => {
  h = await startScriptedClinic();
});
afterEach(() => h.close());

const REPLY = { body: 'Bună ziua', close: false, internal: false, templateId: null };

// Every request of the messages that names a conversation, a file or a notification by its id.
const CALLS: [string, (api: ClinicApi, id: string) => Promise<unknown>][] = [
  ['a conversation', fetchConversation],
  ['a change of a conversation', (api, id) => updateConversation(api, id, { status: 'closed' })],
  ['a reply', (api, id) => postReply(api, id, REPLY)],
  ["a file's fresh link", fetchAttachmentLink],
  ['a notification marked read', markNotificationRead],
];

/** The call's outcome, whether it fails at once or once sent. */
const attempt = (call: () => Promise<unknown>) => Promise.resolve().then(call);

describe('ids in the paths of the messages', () => {
  it.each(CALLS.flatMap(([what, call]) => ['', '.', '..'].map((id) => [what, id, call] as const)))(
    '%s with the id %p asks for nothing',
    async (_what, id, call) => {
      // "/notifications/../read" would reach "/read"; "/messages/.." the API's root.
      await expect(attempt(() => call(h.env.requireApi(), id))).rejects.toMatchObject({ statusCode: 404 });
      expect(h.seen()).toEqual([]);
    },
  );

  it.each<[string, () => Promise<unknown>, string]>([
    ['a conversation', () => fetchConversation(h.env.requireApi(), '../read'), '/messages/..%2Fread'],
    [
      "a file's fresh link",
      () => fetchAttachmentLink(h.env.requireApi(), 'a/b?c'),
      '/messages/attachments/a%2Fb%3Fc/link',
    ],
    [
      'a notification marked read',
      () => markNotificationRead(h.env.requireApi(), '../read-all'),
      '/notifications/..%2Fread-all/read',
    ],
  ])('%s keeps any other id to one segment', async (_what, call, path) => {
    // Whatever the clinic answers (here: that it knows no such record), the request named one.
    await attempt(call).catch(() => undefined);
    expect(h.seen().map((r) => r.url)).toEqual([path]);
  });
});
