import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestClinic, type TestClinic } from '../../../../demo-clinic/src/testing/harness';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { ServerAddress } from '@/core/api/serverAddress';
import { realTiming } from '@/core/api/retryInterceptor';
import { sessionProvider } from '@/core/session/sessionProvider';
import { agendaEnvOf } from '@/features/agenda/data/agendaEnv';
import { loadAgenda } from '@/features/agenda/data/agendaLoader';
import { AgendaQuery } from '@/features/agenda/data/agendaQuery';
import { registerAgenda } from '@/features/agenda/registerAgenda';
import { applyStatusChange } from '@/features/agenda/status/statusChange';

import { encryptedDatabaseOpener } from '@/core/store/__testing__/encryptedDatabaseOpener';
import type { AppDatabase } from '@/core/store/appDatabase';
import { watchConnectivity } from '@/core/store/connectivityWatch';
import { readDatabase } from '@/core/store/databaseProvider';
import { isOffline, setNetworkLost } from '@/core/store/offlineFlag';
import { connectivitySyncProvider, syncNow } from '@/core/store/replay/connectivitySyncProvider';
import { countPendingActions, pendingActionsInOrder } from '@/core/store/pendingActions';
import { createMemorySecureStore } from '@/core/store/secureStore';

jest.setTimeout(30_000);

let t: TestClinic;
let support: string;
let database: AppDatabase | null = null;

// The clinic seeds its week around its own clock: a fixed Wednesday morning has the same
// appointments whatever day the tests run on.
const CLINIC_MORNING = new Date(2025, 2, 5, 7, 30);

beforeAll(async () => {
  t = await startTestClinic({ now: () => CLINIC_MORNING });
  // The retry waits are proven elsewhere; here only what the app makes of the faults counts.
  jest.spyOn(realTiming, 'sleep').mockResolvedValue(undefined);
});

afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 100));
  jest.restoreAllMocks();
  await t.close();
});

beforeEach(() => {
  support = mkdtempSync(join(tmpdir(), 'velmorin-offline-'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await database?.close().catch(() => undefined);
  rmSync(support, { recursive: true, force: true });
});

async function until(check: () => boolean | Promise<boolean>) {
  for (let waited = 0; !(await check()); waited += 10) {
    if (waited > 5000) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function signedInApp() {
  const secureStore = createMemorySecureStore();
  const container = testContainer({
    secureStore,
    openDatabase: encryptedDatabaseOpener(secureStore, support, (opened) => (database = opened)),
  });
  registerAgenda(container);
  const session = container.read(sessionProvider);
  await until(() => session.getState().status === 'ready');
  const address = new ServerAddress({
    host: 'demo.localhost',
    port: t.running.port,
    secure: false,
    connectHost: '127.0.0.1',
  });
  await session.getState().confirmClinic(address, null);
  await session.getState().signIn('demo@velmorin.ro', t.clinic.settings.password);
  const { connectivity } = container.services;
  const stop = watchConnectivity({
    source: connectivity,
    setNetworkLost: (lost) => setNetworkLost(container, lost),
    syncNow: () => syncNow(container),
  });
  const env = agendaEnvOf(container, () => session.getState().value);
  return { container, session, connectivity, stop, env, db: await readDatabase(container) };
}

const storm = (path: string, rule: Record<string, unknown>, times: number, method?: string) =>
  t.clinic.core.faults.add({ path, method, ...rule, times });

describe('the offline flag under a bad network', () => {
  it('rises and clears as reads, writes, the replay and the connectivity events say', async () => {
    t.clinic.reset();
    const app = await signedInApp();
    const today = new AgendaQuery(CLINIC_MORNING);
    const offline = () => isOffline(app.container);

    // Online: the day loads and is kept for later.
    const online = await loadAgenda(app.env, today);
    expect([online.fromCache, offline()]).toEqual([false, false]);

    // Every attempt's connection dropped: the stored day is shown and the flag rises.
    storm('/agenda', { drop: true }, 4);
    const stored = await loadAgenda(app.env, today);
    expect([stored.fromCache, offline()]).toEqual([true, true]);
    expect(stored.events.map((e) => e.id)).toEqual(online.events.map((e) => e.id));

    // A storm shorter than the retries: the read gets through and the flag clears.
    storm('/agenda', { status: 502 }, 2);
    expect((await loadAgenda(app.env, today)).fromCache).toBe(false);
    expect(offline()).toBe(false);

    // The phone loses every network, then finds one: the (empty) replay clears the flag.
    app.connectivity.emit(['none']);
    expect(offline()).toBe(true);
    app.connectivity.emit(['wifi']);
    await until(() => !offline());

    // A status change in a 503 storm: sent once, queued, shown as not sent.
    app.connectivity.emit(['none']);
    const appointment = online.events.find((e) => e.transitions.includes('checked_in'))!;
    const statusPath = `/appointments/${appointment.id}/status`;
    storm(statusPath, { status: 503 }, 10);
    expect(await applyStatusChange(app.env, today, appointment, 'checked_in', 'A sosit')).toBe('queued');
    const posts = () =>
      t.clinic.core.requests.filter((r) => r.method === 'POST' && r.path.endsWith(statusPath)).length;
    expect(posts()).toBe(1);
    expect(offline()).toBe(true);
    t.clinic.core.faults.clear();

    // The network is back but the connection drops on the way: the replay stops, the flag stays.
    storm(statusPath, { drop: true }, 1);
    app.connectivity.emit(['mobile']);
    await until(async () => (await pendingActionsInOrder(app.db))[0]?.attempts === 1);
    await until(() => !app.container.read(connectivitySyncProvider).getState().syncing);
    expect(offline()).toBe(true);

    // The next connectivity event sends it: the clinic has it and the flag clears.
    app.connectivity.emit(['wifi']);
    await until(async () => (await countPendingActions(app.db)) === 0);
    await until(() => !offline());
    expect(t.clinic.core.store.appointments.get(appointment.id)!.status).toBe('checked_in');
    // Answered 503 once, then (after the dropped one, which the clinic cannot log) accepted: no
    // write was ever retried within a request.
    expect(posts()).toBe(2);

    // The profile refresh is a read like any other.
    storm('/me', { drop: true }, 4);
    await app.session.getState().refreshMe();
    expect(offline()).toBe(true);
    await app.session.getState().refreshMe();
    expect(offline()).toBe(false);
    app.stop();
  });
});
