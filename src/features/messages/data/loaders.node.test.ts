import { ApiException } from '@/core/api/apiException';
import { putKeyValue, readKeyValue } from '@/core/store/offlineCache';
import { isOffline } from '@/core/store/offlineFlag';

import { setUpDemoClinicApp } from '@/testing/demoClinicApp';
import { loadUnreadMessages } from '../unreadCounts';
import { loadConversation, loadConversationPage, loadMessagingMeta } from './loaders';
import { listCopyKey, threadCopyKey, UNREAD_COPY_KEY } from './messageCopies';
import { OFFLINE_MESSAGING_META } from './models';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

const messaging = setUpDemoClinicApp();
const SAVED = new Date(2026, 11, 26, 9, 41);

describe('the inbox page and its device copy', () => {
  it('shows the saved page offline with its time, and a filter never loaded fails with the network error', async () => {
    const { container } = await messaging.signedIn();
    const online = await loadConversationPage(container, 'open', () => SAVED);
    expect(online).toMatchObject({ offline: false, savedAt: null });
    expect(online.items.length).toBeGreaterThan(0);

    messaging.fail('/messages', { drop: true });
    const offline = await loadConversationPage(container, 'open');
    expect(offline).toMatchObject({ offline: true, savedAt: SAVED, counts: online.counts });
    expect(offline.items.map((c) => c.uuid)).toEqual(online.items.map((c) => c.uuid));
    expect(isOffline(container)).toBe(true);
    await expect(loadConversationPage(container, 'closed')).rejects.toMatchObject({ network: true });

    messaging.clear();
    await loadConversationPage(container, 'open');
    expect(isOffline(container)).toBe(false);
  });

  it('never answers a refusal or a server error from the copy', async () => {
    const { container } = await messaging.signedIn();
    await loadConversationPage(container, 'open');
    for (const status of [403, 500]) {
      messaging.clear();
      messaging.fail('/messages', { status });
      await expect(loadConversationPage(container, 'open')).rejects.toMatchObject({ statusCode: status });
    }
    expect(isOffline(container)).toBe(false);
  });

  it("counts another location's saved page and count as none after a switch offline", async () => {
    const { container, session, database } = await messaging.signedIn();
    const first = await loadConversationPage(container, 'open');
    expect(await loadUnreadMessages(container)).toBe(first.unread);

    messaging.fail('/messages', { drop: true });
    messaging.fail('/messages/unread', { drop: true });
    messaging.fail('/me', { drop: true });
    await session.getState().switchLocation(2);
    await expect(loadConversationPage(container, 'open')).rejects.toBeInstanceOf(ApiException);
    expect(await loadUnreadMessages(container)).toBe(0);
    expect(await readKeyValue(database, listCopyKey('open'))).not.toBeNull();

    await session.getState().switchLocation(1);
    expect((await loadConversationPage(container, 'open')).offline).toBe(true);
    expect(await loadUnreadMessages(container)).toBe(first.unread);
  });

  it('fails on a copy that cannot be read, rather than showing nothing as if the inbox were empty', async () => {
    const { container, database } = await messaging.signedIn();
    await putKeyValue(database, listCopyKey('all'), '{not json');
    messaging.fail('/messages', { drop: true });
    await expect(loadConversationPage(container, 'all')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('one conversation', () => {
  it('reads the thread, then the saved copy without network', async () => {
    const { container } = await messaging.signedIn();
    const [first] = (await loadConversationPage(container, 'all')).items;
    const thread = await loadConversation(container, first.uuid);
    expect(thread.conversation.uuid).toBe(first.uuid);
    expect(thread.messages.length).toBeGreaterThan(0);

    messaging.fail('/messages/*', { drop: true });
    expect((await loadConversation(container, first.uuid)).messages).toEqual(thread.messages);
    await expect(loadConversation(container, 'never-opened')).rejects.toMatchObject({ network: true });
  });
});

describe('the messaging settings', () => {
  it('are the defaults without network, and a refusal stays a failure', async () => {
    const { container } = await messaging.signedIn();
    expect((await loadMessagingMeta(container)).templates.length).toBeGreaterThan(0);
    messaging.fail('/messages/meta', { drop: true });
    expect(await loadMessagingMeta(container)).toBe(OFFLINE_MESSAGING_META);
    expect(isOffline(container)).toBe(false);
    messaging.clear();
    messaging.fail('/messages/meta', { status: 403 });
    await expect(loadMessagingMeta(container)).rejects.toMatchObject({ statusCode: 403 });
  });
});

describe('the device copies at sign-out', () => {
  it('are all gone once the session ends', async () => {
    const { container, session, database } = await messaging.signedIn();
    const page = await loadConversationPage(container, 'open');
    await loadConversation(container, page.items[0].uuid);
    const keys = [listCopyKey('open'), threadCopyKey(page.items[0].uuid), UNREAD_COPY_KEY];
    for (const key of keys) expect(await readKeyValue(database, key)).not.toBeNull();
    await session.getState().signOut();
    for (const key of keys) expect(await readKeyValue(database, key)).toBeNull();
  });
});
