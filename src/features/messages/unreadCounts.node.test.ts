import { ApiException, PARSE_ERROR_CODE } from '@/core/api/apiException';
import { clinicApiOn } from '@/core/api/__testing__/decodeThroughClient';
import { startLocalServer } from '@/core/api/__testing__/localServer';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { sessionProvider } from '@/core/session/sessionProvider';

import { setUpDemoClinicApp } from '@/testing/demoClinicApp';
import { loadConversationPage } from './data/loaders';
import { readUnreadMessages } from './data/api';
import { readUnreadNotifications } from './notifications/api';
import { loadUnreadMessages, loadUnreadNotifications } from './unreadCounts';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const messaging = setUpDemoClinicApp();
const askedFor = (path: string) =>
  messaging.clinic.clinic.core.requests.filter((request) => request.path.endsWith(path)).length;

describe('unread counters', () => {
  it('are 0 while nobody is signed in, without asking the server', async () => {
    const container = testContainer();
    await container.read(sessionProvider).getState().restoreSession();
    expect(await loadUnreadMessages(container)).toBe(0);
    expect(await loadUnreadNotifications(container)).toBe(0);
  });

  it("fall back to the inbox's saved count on any failure of the server, and to 0 before any inbox", async () => {
    const { container } = await messaging.signedIn();
    messaging.fail('/messages/unread', { status: 403 });
    expect(await loadUnreadMessages(container)).toBe(0);
    const page = await loadConversationPage(container, 'mine');
    expect(page.unread).toBeGreaterThan(0);
    expect(await loadUnreadMessages(container)).toBe(page.unread);
    messaging.fail('/notifications', { status: 500 });
    expect(await loadUnreadNotifications(container)).toBe(0);
  });

  it('ask nothing without the messaging right', async () => {
    const { container, session } = await messaging.signedIn();
    const value = session.getState().value!;
    const me = Object.assign(Object.create(Object.getPrototypeOf(value.me)), value.me, {
      features: { ...value.me!.features, messaging: false },
    });
    session.setState({ value: value.copyWith({ me }) });
    const before = askedFor('/messages/unread');
    expect(await loadUnreadMessages(container)).toBe(0);
    expect(askedFor('/messages/unread')).toBe(before);
  });
});

describe('the unread notifications of a page', () => {
  it.each([
    ['its "unread"', { unread: 5, meta: { total: 12 }, data: [] }, 5],
    ['else the paged total', { meta: { total: 12 }, data: [{}, {}] }, 12],
    ['else the items', { data: [{}, {}] }, 2],
    ['the unread as digits', { unread: '3' }, 3],
  ])('counts %s', (_, page, count) => {
    expect(readUnreadNotifications(page)).toBe(count);
  });
});

describe('the unread messages answer through the client', () => {
  const read = async (body: unknown) => {
    const server = await startLocalServer();
    try {
      const api = clinicApiOn(server, () => ({
        text: JSON.stringify(body),
        contentType: 'application/json',
      }));
      return await api.client.apiGet('/messages/unread', readUnreadMessages);
    } finally {
      await server.close();
    }
  };

  it.each([
    [{ unread: 2.7 }, 2],
    [{ unread: null }, 0],
    [{}, 0],
  ])('reads %j as %i', async (body, count) => {
    expect(await read(body)).toBe(count);
  });

  // A failed answer is what makes the counter show the inbox's saved count (above), never 0.
  it.each([{ unread: 'x' }, { unread: '3' }, { unread: true }])('fails %j as unreadable', async (body) => {
    const error: unknown = await read(body).catch((caught) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(PARSE_ERROR_CODE);
  });
});
