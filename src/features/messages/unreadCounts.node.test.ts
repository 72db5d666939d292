import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { ServerAddress } from '@/core/api/serverAddress';
import { sessionProvider } from '@/core/session/sessionProvider';
import { startTestClinic, type TestClinic } from '../../../demo-clinic/src/testing/harness';

import { loadUnreadMessages, loadUnreadNotifications, UNREAD_MESSAGES_CACHE_KEY } from './unreadCounts';
import { readDatabase } from '@/core/store/databaseProvider';
import { readKeyValue } from '@/core/store/offlineCache';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let clinic: TestClinic;
beforeAll(async () => {
  clinic = await startTestClinic();
});
afterAll(() => clinic.close());
afterEach(async () => {
  await clinic.api.delete(`${clinic.running.url}/__test/faults`);
});

async function signedInContainer() {
  const container = testContainer();
  const session = container.read(sessionProvider).getState();
  await session.restoreSession();
  const address = new ServerAddress({ host: '127.0.0.1', port: clinic.running.port, secure: false });
  await container.read(sessionProvider).getState().confirmClinic(address, null);
  await container
    .read(sessionProvider)
    .getState()
    .signIn('demo@velmorin.ro', clinic.clinic.settings.password);
  return container;
}

const injectFault = (path: string, status: number) =>
  clinic.api.post(`${clinic.running.url}/__test/faults`, { path, status, json: true });

describe('unread counters', () => {
  it('are 0 while nobody is signed in, without asking the server', async () => {
    const container = testContainer();
    await container.read(sessionProvider).getState().restoreSession();
    expect(await loadUnreadMessages(container)).toBe(0);
    expect(await loadUnreadNotifications(container)).toBe(0);
  });

  it('read the server, keep the message count, and fall back to it when the server fails', async () => {
    const container = await signedInContainer();
    const online = await loadUnreadMessages(container);
    expect(online).toBeGreaterThanOrEqual(0);
    const db = await readDatabase(container);
    expect(await readKeyValue(db, UNREAD_MESSAGES_CACHE_KEY)).toBe(String(online));

    await injectFault('/api/mobile/v1/messages/unread', 500);
    expect(await loadUnreadMessages(container)).toBe(online);
    await injectFault('/api/mobile/v1/notifications', 500);
    expect(await loadUnreadNotifications(container)).toBe(0);
  });
});
