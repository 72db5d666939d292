import { startTestClinic } from '../../../../demo-clinic/src/testing/harness';
import type { ClinicApi } from '@/core/api/clinicApi';
import { assertDecodesOrParseError } from '@/core/api/__testing__/decodeThroughClient';
import { answerBody, VALUE_MARK, type Json } from '@/core/api/__testing__/jsonArbitraries';
import { startLocalServer, type LocalServer } from '@/core/api/__testing__/localServer';

import { conversationUuid } from '../../../../demo-clinic/src/data/conversations';
import { fetchNotifications } from '../notifications/api';
import { fetchConversation, fetchConversationPage, fetchMessagingMeta, readUnreadMessages } from './api';
import { readConversationPage, readConversationThread } from './models';

const logged: string[] = [];
jest.mock('@/core/kernel/log', () => ({ logLine: (line: string) => logged.push(line) }));

jest.setTimeout(120_000);

let server: LocalServer;
const seeds: Record<'page' | 'thread' | 'meta' | 'unread' | 'notifications', Json> = {
  page: null,
  thread: null,
  meta: null,
  unread: null,
  notifications: null,
};

beforeAll(async () => {
  server = await startLocalServer();
  const clinic = await startTestClinic();
  try {
    const api = clinic.as(await clinic.signIn());
    seeds.page = (await api.get('/messages', { params: { filter: 'all' } })).data;
    // The thread with a photo, a PDF and a HEIC file.
    seeds.thread = (await api.get(`/messages/${conversationUuid(1, 0)}`)).data;
    seeds.meta = (await api.get('/messages/meta')).data;
    seeds.unread = (await api.get('/messages/unread')).data;
    seeds.notifications = (await api.get('/notifications', { params: { page: 1 } })).data;
  } finally {
    await clinic.close();
  }
});

afterAll(() => server.close());
beforeEach(() => {
  logged.length = 0;
});
afterEach(() => {
  expect(logged.filter((line) => line.includes(VALUE_MARK))).toEqual([]);
});

describe('the messaging readers take any JSON without throwing', () => {
  it.each<[keyof typeof seeds, string, (api: ClinicApi) => Promise<unknown>]>([
    [
      'page',
      'an inbox page',
      (api) => fetchConversationPage(api, 'all').then((map) => readConversationPage(map)),
    ],
    ['thread', 'a thread with files', (api) => fetchConversation(api, 'c').then(readConversationThread)],
    ['meta', 'the messaging settings', fetchMessagingMeta],
  ])('%s: %s', async (seed, _name, read) => {
    const tally = await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, 400);
    // Only an answer that is no JSON object at all is refused; every JSON is read somehow.
    expect(tally.decoded).toBeGreaterThan(tally.refused);
  });
});

describe('a strict answer fails only as "parse_error"', () => {
  it.each<[keyof typeof seeds, string, (api: ClinicApi) => Promise<unknown>]>([
    ['notifications', 'a notifications page', fetchNotifications],
    ['unread', 'the unread count', (api) => api.client.apiGet('/messages/unread', readUnreadMessages)],
  ])('%s: %s', async (seed, _name, read) => {
    await assertDecodesOrParseError(server, answerBody(seeds[seed]), read, 400);
  });
});
