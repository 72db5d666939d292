import Database from 'better-sqlite3-multiple-ciphers';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { closedPort } from '@/core/api/__testing__/localServer';
import { realTiming } from '@/core/api/retryInterceptor';
import { ServerAddress, serverAddressToJson } from '@/core/api/serverAddress';
import { PinStore } from '@/core/security/pinStore';
import { SessionKeys } from '@/core/session/sessionKeys';
import { sessionProvider } from '@/core/session/sessionProvider';
import { lockAfterDuration } from '@/core/security/autoLock/lockAfterDuration';
import { createNodeCrypto } from '@/core/crypto/nodeCrypto';
import { isoOrNull } from '@/design/format/isoDates';
import { agendaEnvOf } from '@/features/agenda/data/agendaEnv';
import { loadAgenda } from '@/features/agenda/data/agendaLoader';
import { AgendaQuery } from '@/features/agenda/data/agendaQuery';
import { Appointment } from '@/features/agenda/data/models';
import { queueStatusChange } from '@/features/agenda/status/statusQueue';

import { encryptedDatabaseOpener } from '@/core/store/__testing__/encryptedDatabaseOpener';
import { DATABASE_KEY, type AppDatabase } from '@/core/store/appDatabase';
import { readDatabase } from '@/core/store/databaseProvider';
import { pendingActionsInOrder } from '@/core/store/pendingActions';
import { createPendingCountStore } from '@/core/store/replay/pendingCount';
import { createMemorySecureStore, type SecureStore } from '@/core/store/secureStore';
import { setupStatements } from '@/core/store/sqlSchema';

let support: string;
let logs: string[];
let printing: jest.SpyInstance;
let port: number;
const opened: AppDatabase[] = [];

beforeAll(async () => {
  // Nothing answers there: the app works offline, from what it has on the phone.
  port = await closedPort();
  // The reads the app retries against the unreachable clinic need not wait here.
  jest.spyOn(realTiming, 'sleep').mockResolvedValue(undefined);
});

afterAll(async () => {
  // The last start's profile refresh may still be on its way to the unreachable clinic.
  await new Promise((resolve) => setTimeout(resolve, 200));
  jest.restoreAllMocks();
});

beforeEach(() => {
  support = mkdtempSync(join(tmpdir(), 'velmorin-damaged-'));
  logs = [];
  printing = jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(String(line)));
});

afterEach(async () => {
  for (const database of opened.splice(0)) await database.close().catch(() => undefined);
  printing.mockRestore();
  rmSync(support, { recursive: true, force: true });
});

const dbPath = () => join(support, 'offline', 'velmorin_doctor.db');

function signedInStore() {
  const address = new ServerAddress({
    host: 'demo.localhost',
    port,
    secure: false,
    connectHost: '127.0.0.1',
  });
  return createMemorySecureStore({
    [SessionKeys.address]: JSON.stringify(serverAddressToJson(address)),
    [SessionKeys.token]: 'tok_test',
    [SessionKeys.signedInAt]: isoOrNull(new Date())!,
  });
}

const DAY = new Date(2025, 2, 7);

function appointment(id: number): Appointment {
  return Appointment.fromJson({
    id,
    start: '2025-03-07T09:00:00',
    end: '2025-03-07T09:30:00',
    doctor_id: 3,
    status: 'confirmed',
    transitions: ['checked_in'],
    patient: { id: 9, uuid: 'p-9', name: 'Ștefan Ionescu' },
  });
}

/** One start of the app over the real encrypted file: the session, the database and the agenda. */
async function startApp(secureStore: SecureStore) {
  const container = testContainer({
    secureStore,
    openDatabase: encryptedDatabaseOpener(secureStore, support, (database) => opened.push(database)),
  });
  const session = container.read(sessionProvider);
  await new Promise<void>((resolve) => {
    if (session.getState().status !== 'loading') resolve();
    else session.subscribe((state) => state.status !== 'loading' && resolve());
  });
  const opening = await readDatabase(container);
  return { container, session: session.getState(), database: opening };
}

/** What a clinician does offline: a status change, then the day's agenda from the phone. */
async function changeStatusOffline(app: Awaited<ReturnType<typeof startApp>>, id: number) {
  await queueStatusChange(app.database, appointment(id), 'checked_in', 'A sosit', []);
  const env = agendaEnvOf(app.container, () => app.session.value);
  const agenda = await loadAgenda(env, new AgendaQuery(DAY));
  const count = createPendingCountStore(Promise.resolve(app.database));
  await new Promise((resolve) => setTimeout(resolve, 20));
  return {
    shown: agenda.events.map((event) => [event.id, event.status]),
    fromCache: agenda.fromCache,
    waiting: [...agenda.pendingIds],
    counted: count.getState().count,
  };
}

async function queuedTargets(database: AppDatabase): Promise<number[]> {
  return (await pendingActionsInOrder(database)).map((row) => row.targetId);
}

/** A first run that leaves a queued change in the file, then closes it. */
async function installWithOneChange(secureStore: SecureStore) {
  const first = await startApp(secureStore);
  expect(first.database.storage).toBe('file');
  await changeStatusOffline(first, 101);
  await first.database.close();
  opened.splice(opened.indexOf(first.database), 1);
  return secureStore;
}

const foreignPlainDatabase = (path: string) => {
  rmSync(path);
  const other = new Database(path);
  other.exec("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('another app')");
  other.close();
};

const damages: [string, (path: string, key: string) => void][] = [
  ['cut to nothing', (path) => writeFileSync(path, '')],
  ['cut inside its first page', (path) => writeFileSync(path, readFileSync(path).subarray(0, 1000))],
  ['cut in half', (path) => writeFileSync(path, readFileSync(path).subarray(0, statSync(path).size / 2))],
  [
    'without its last page',
    (path) => writeFileSync(path, readFileSync(path).subarray(0, statSync(path).size - 4096)),
  ],
  ['overwritten with random bytes', (path) => writeFileSync(path, randomBytes(statSync(path).size))],
  ["replaced by another app's plain database", foreignPlainDatabase],
  ['replaced by a text file', (path) => writeFileSync(path, 'this is not a database\n')],
  [
    'encrypted with another key',
    (path) => {
      rmSync(path);
      const other = new Database(path);
      for (const statement of setupStatements('ab'.repeat(32))) other.exec(statement);
      other.exec('CREATE TABLE t (x); PRAGMA user_version = 1');
      other.close();
    },
  ],
  [
    'of another schema version',
    (path, key) => {
      rmSync(path);
      const other = new Database(path);
      for (const statement of setupStatements(key)) other.exec(statement);
      other.exec('CREATE TABLE pending_actions (id INTEGER PRIMARY KEY); PRAGMA user_version = 2');
      other.close();
    },
  ],
];

describe('a damaged or foreign database file', () => {
  it.each(damages)(
    '%s: the app starts on a new file, works offline and keeps what it does next',
    async (_case, damage) => {
      const secureStore = await installWithOneChange(signedInStore());
      const key = (await secureStore.read(DATABASE_KEY))!;
      damage(dbPath(), key);

      const app = await startApp(secureStore);

      expect(app.session.value?.signedIn).toBe(true);
      expect(app.database.storage).toBe('file');
      // What the damaged file held is gone; the app is fully usable on its new file.
      expect(await queuedTargets(app.database)).toEqual([]);
      expect(await changeStatusOffline(app, 202)).toEqual({
        shown: [[202, 'checked_in']],
        fromCache: true,
        waiting: [202],
        counted: 1,
      });
      expect(await secureStore.read(DATABASE_KEY)).toBe(key);

      const next = await startApp(secureStore);
      expect(next.database.storage).toBe('file');
      expect(await queuedTargets(next.database)).toEqual([202]);
      expect(logs.filter((line) => line.includes(key))).toEqual([]);
    },
  );

  it('stray companion files beside a sound database cost nothing', async () => {
    const secureStore = await installWithOneChange(signedInStore());
    writeFileSync(`${dbPath()}-wal`, randomBytes(4096));
    writeFileSync(`${dbPath()}-journal`, randomBytes(512));

    const app = await startApp(secureStore);

    expect(app.database.storage).toBe('file');
    expect(await queuedTargets(app.database)).toEqual([101]);
  });
});

describe('an unreadable database key', () => {
  it('works in memory for this run, keeps the file and its key, and finds them again at the next start', async () => {
    const secureStore = await installWithOneChange(signedInStore());
    const key = await secureStore.read(DATABASE_KEY);
    const fileBefore = readFileSync(dbPath());
    const lockedKeystore: SecureStore = {
      ...secureStore,
      read: async (name) => {
        if (name === DATABASE_KEY) throw new Error('KeyStoreException: key invalidated');
        return secureStore.read(name);
      },
    };

    const app = await startApp(lockedKeystore);

    expect(app.session.value?.signedIn).toBe(true);
    expect(app.database.storage).toBe('memory');
    expect(await changeStatusOffline(app, 303)).toEqual({
      shown: [[303, 'checked_in']],
      fromCache: true,
      waiting: [303],
      counted: 1,
    });
    expect(await secureStore.read(DATABASE_KEY)).toBe(key);
    expect(readFileSync(dbPath()).equals(fileBefore)).toBe(true);

    // The keystore answers again: the stored change is back. What this run queued lived in memory
    // only, as the opening rules say of a run without its file.
    const next = await startApp(secureStore);
    expect(next.database.storage).toBe('file');
    expect(await queuedTargets(next.database)).toEqual([101]);
  });
});

describe('damaged values in the secure store', () => {
  it.each([
    ['address', SessionKeys.address, '{"host": 7', { signedIn: false, address: null }],
    ['address that is not an object', SessionKeys.address, '[]', { signedIn: false, address: null }],
    ['sign-in time', SessionKeys.signedInAt, 'yesterday', { signedIn: false, signOutReason: 'reauth' }],
    ['re-authentication period', SessionKeys.reauthHours, 'twelve', { signedIn: true }],
    ['location', SessionKeys.location, '1.5', { signedIn: true, locationId: null }],
  ])('an unreadable %s: the app starts in a defined state', async (_case, name, value, expected) => {
    const secureStore = signedInStore();
    await secureStore.write(name, value);

    const app = await startApp(secureStore);

    expect(app.session.status).toBe('ready');
    expect(app.session.value).toMatchObject(expected);
    expect(app.database.storage).toBe('file');
  });

  it('an unreadable PIN counter counts as no wrong entry; an unreadable lock time as 2 minutes', async () => {
    const secureStore = signedInStore();
    const pins = PinStore.of(secureStore, createNodeCrypto());
    await pins.setPin('135790');
    await secureStore.write(pins.failuresKey, 'lots');
    await secureStore.write(SessionKeys.lockAfterMinutes, 'soon');

    const app = await startApp(secureStore);

    expect(app.session.value).toMatchObject({ signedIn: true, locked: true, pinSet: true });
    expect(await pins.remainingAttempts()).toBe(5);
    expect(await lockAfterDuration(app.session.value, secureStore)).toBe(120_000);
  });
});
