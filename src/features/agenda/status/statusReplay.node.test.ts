/*
 * Runs the offline queue's replay end to end: real HTTP requests to a local server, and a real
 * database file in a temporary folder. Tests put rows in the queue, call `syncNow`, then compare
 * its outcome with the requests the server saw, the rows left, the notices shown, the offline flag
 * and the agenda's invalidation. What the server replies is chosen per appointment id through
 * `answers` and `statusOnServer`, so a test must set them before it syncs. The server is shared by
 * the whole run, while its handler, its request log and these tables start afresh before each
 * test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import {
  json,
  startLocalServer,
  type LocalServer,
  type SeenRequest,
} from '@/core/api/__testing__/localServer';
import { ServerAddress, serverAddressToJson } from '@/core/api/serverAddress';
import { SessionKeys } from '@/core/session/sessionKeys';
import { sessionProvider } from '@/core/session/sessionProvider';
import { failNextStatement } from '@/core/store/__testing__/failingStatement';
import { openAppDatabase, type AppDatabase } from '@/core/store/appDatabase';
import { cachedAppointmentRows } from '@/core/store/cachedAppointments';
import { pendingActionsTable } from '@/core/store/coreTables';
import { createNodeDatabasePlatform } from '@/core/store/nodeDatabaseEngine';
import { offlineProvider } from '@/core/store/offlineFlag';
import {
  countPendingActions,
  enqueuePendingAction,
  pendingActionsInOrder,
} from '@/core/store/pendingActions';
import { createMemorySecureStore } from '@/core/store/secureStore';
import { isoOrNull } from '@/design/format/isoDates';
import { noticeStore } from '@/design/notices/noticeStore';
import { localeStore } from '@/design/text/locale';

import { syncNow } from '@/core/store/replay/connectivitySyncProvider';
import { createPendingCountStore } from '@/core/store/replay/pendingCount';

import { registerAgenda } from '../registerAgenda';
import { STATUS_CHANGE_KIND } from './statusQueue';

/**
 * What the server does with one status request. 'refuse' is a 422, which the replay drops after a
 * read-back; 'drop' cuts the socket without a reply, which the client sees as a network failure;
 * 'hold' leaves the request open until the test calls the entry added to `held`.
 */
type Answer = 'ok' | 'refuse' | 'drop' | '401' | 'hold';

const REFUSAL = 'Programarea a trecut deja în altă stare.';
/**
 * Both patterns are anchored at the end, so `/appointments/31/status` matches only this one and
 * `/appointments/31` only the next. Counting sent changes depends on it: the read-back after a
 * refusal must not look like another sending.
 */
const STATUS_PATH = /^\/api\/mobile\/v1\/appointments\/(\d+)\/status$/;
const APPOINTMENT_PATH = /^\/api\/mobile\/v1\/appointments\/(\d+)$/;

let server: LocalServer;
let support: string;
/**
 * An id without an entry is answered 'ok', so tests name only the appointments that should go
 * wrong.
 */
let answers: Record<number, Answer>;
/** The status the clinic holds per appointment, for reading one back; others are not found. */
let statusOnServer: Record<number, string>;
let held: (() => void)[];
const cleanups: (() => Promise<void> | void)[] = [];

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  support = mkdtempSync(join(tmpdir(), 'velmorin-replay-'));
  answers = {};
  statusOnServer = {};
  held = [];
  // Empties the server's own array in place; the requests of the previous test would otherwise
  // show up in `sentIds`.
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.handle((request, response) => {
    const read = request.method === 'GET' ? APPOINTMENT_PATH.exec(request.url) : null;
    // An id missing from `statusOnServer` falls through to the 404 below. The read-back then fails
    // and the refusal stands, which is why a test that sets only 'refuse' gets a rejection.
    const onServer = read ? statusOnServer[Number(read[1])] : undefined;
    if (read && onServer) return json(response, 200, { event: appointmentJson(Number(read[1]), onServer) });
    const match = STATUS_PATH.exec(request.url);
    if (!match) return json(response, 404, { message: 'not here' });
    answer(Number(match[1]), request, response);
  });
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its entries, so nothing runs twice.
  // Going backwards undoes the newest step first: the notice subscription and host go before the
  // database closes, and the folder with its file is removed only after that.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  jest.restoreAllMocks();
  rmSync(support, { recursive: true, force: true });
});

/**
 * The fixed start decides where a copy is filed: `saveAppointmentCopy` uses the day of the start,
 * so tests look for cached rows under '2025-03-07'.
 */
function appointmentJson(id: number, status: string) {
  return {
    id,
    start: '2025-03-07T09:00:00',
    end: '2025-03-07T09:30:00',
    doctor_id: 3,
    location_id: 2,
    status,
  };
}

function answer(id: number, request: SeenRequest, response: ServerResponse) {
  // The requested status is echoed in the answer, so a cached row with 'arrived' shows that this
  // very request's answer was filed.
  const { status } = JSON.parse(request.body.toString('utf8')) as { status: string };
  switch (answers[id] ?? 'ok') {
    case 'ok':
      return json(response, 200, { event: appointmentJson(id, status) });
    case 'refuse':
      return json(response, 422, { message: REFUSAL });
    case '401':
      return json(response, 401, { message: 'Sesiune expirată' });
    case 'drop':
      return response.destroy();
    case 'hold':
      // Nothing is written yet; the closure keeps the id and status, so calling it later gives the
      // same reply as 'ok'.
      held.push(() => json(response, 200, { event: appointmentJson(id, status) }));
  }
}

// The session's own profile refresh also reaches the server; only the replay's requests count here.
const statusRequests = () => server.requests.filter((r) => STATUS_PATH.test(r.url));
/**
 * The match can't be null here because `statusRequests` has filtered by the same pattern. The list
 * keeps the order of arrival, so comparing it also checks the order of sending.
 */
const sentIds = () => statusRequests().map((r) => Number(STATUS_PATH.exec(r.url)![1]));

/** A signed-in container over the real encrypted file, pointed at the local server. */
async function signedInApp({ signedIn = true } = {}) {
  const address = new ServerAddress({
    host: 'demo.localhost',
    port: server.port,
    secure: false,
    connectHost: '127.0.0.1',
  });
  // The address is stored in both cases, but the token and sign-in time only for a signed-in
  // start. That leaves the missing session as the one difference in the signed-out test.
  const secureStore = createMemorySecureStore({
    [SessionKeys.address]: JSON.stringify(serverAddressToJson(address)),
    ...(signedIn
      ? { [SessionKeys.token]: 'tok_test', [SessionKeys.signedInAt]: isoOrNull(new Date())! }
      : {}),
  });
  const database = await openAppDatabase(secureStore, createNodeDatabasePlatform({ supportFolder: support }));
  // Fails early if the database was not opened on a file, since the tests would then exercise
  // another kind of storage.
  expect(database.storage).toBe('file');
  cleanups.push(() => database.close().catch(() => undefined));
  // The container gets this same open database, so rows queued by a test are the ones the replay
  // reads, and the test sees its deletions.
  const container = testContainer({ secureStore, openDatabase: async () => database });
  registerAgenda(container);
  const session = container.read(sessionProvider);
  // The session is restored asynchronously. 'ready' says only that this has finished, not that
  // someone is signed in, so the signed-out start gets past this wait too.
  await until(() => session.getState().status === 'ready');

  const notices: string[] = [];
  const notes = container.read(noticeStore);
  cleanups.push(notes.getState().attachHost());
  cleanups.push(
    notes.subscribe((state, before) => {
      // Counts a notice when the object changes, not its text, and ignores the store going back to
      // no notice. A notice replaced at once by the next is still recorded, which the tests with
      // several refusals need.
      if (state.notice && state.notice !== before.notice) notices.push(state.notice.text);
    }),
  );
  // Invalidation marks only queries that exist in the cache, so one agenda is seeded. Its state is
  // read through a function because the tests need the flag as it is after the sync.
  container.queryClient.setQueryData(['agenda', '2025-03-07', 'day', ''], { shown: true });
  const agendaInvalidated = () =>
    container.queryClient.getQueryState(['agenda', '2025-03-07', 'day', ''])!.isInvalidated;
  return { container, database, session, notices, agendaInvalidated };
}

/**
 * Checks first, then every 5 ms. `waited` adds up the pauses and not the clock: the check at 3000
 * still gets a pause, and the one at 3005 throws, so on a busy machine the real limit is longer.
 */
async function until(check: () => boolean) {
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 3000) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Uses the payload shape of `queueStatusChange`; `patient` is the name that rejections start with.
 * The returned row id lets a test find the row again.
 */
async function queue(database: AppDatabase, id: number, patient: string, status = 'confirmed') {
  return enqueuePendingAction(
    database,
    STATUS_CHANGE_KIND,
    'scheduled',
    { status, patient, start: '2025-03-07T09:00:00' },
    id,
  );
}

/**
 * Inserts straight into the table, so the payload can be text that is not JSON or has the wrong
 * shape.
 */
async function queueRaw(database: AppDatabase, id: number, payload: string) {
  return database.table(pendingActionsTable).insert({
    kind: 'status',
    targetId: id,
    payload,
    expectedStatus: null,
    createdAt: new Date(),
  });
}

describe('sending the queued changes', () => {
  it('sends every row in order, files the answers and says so once the queue is empty', async () => {
    const { container, database, notices, agendaInvalidated } = await signedInApp();
    await queue(database, 11, 'Ana Pop', 'confirmed');
    await queue(database, 12, 'Ion Rus', 'arrived');
    container.read(offlineProvider).getState().setOffline(true);

    const outcome = await syncNow(container);

    expect(outcome).toEqual({ sent: 2, rejections: [], stopped: false, remaining: 0 });
    expect(sentIds()).toEqual([11, 12]);
    // The client leaves the empty note out of the body.
    expect(JSON.parse(statusRequests()[0].body.toString('utf8'))).toEqual({
      status: 'confirmed',
      channel: 'today',
    });
    expect(await countPendingActions(database)).toBe(0);
    const cached = await cachedAppointmentRows(database, ['2025-03-07']);
    // Sorted because the order of cached rows is not what is being tested; the order of sending is
    // checked above.
    expect(cached.map((row) => [row.id, row.locationId, JSON.parse(row.payload).status]).sort()).toEqual([
      [11, 2, 'confirmed'],
      [12, 2, 'arrived'],
    ]);
    expect(notices).toEqual(['Modificările făcute fără internet au fost trimise.']);
    expect(container.read(offlineProvider).getState().offline).toBe(false);
    expect(agendaInvalidated()).toBe(true);
  });

  it('drops a refused row with its own notice, goes on, and claims no success', async () => {
    const { container, database, notices, agendaInvalidated } = await signedInApp();
    container.read(localeStore).setState({ locale: 'en' });
    await queue(database, 21, 'Ana Pop');
    await queue(database, 22, 'Ion Rus');
    await queue(database, 23, 'Eva Dan');
    answers[22] = 'refuse';

    const outcome = await syncNow(container);

    // Row 22 is refused and its read-back finds nothing, so it leaves the queue as a rejection,
    // and 23 is still sent.
    expect(outcome).toEqual({ sent: 2, rejections: [`Ion Rus: ${REFUSAL}`], stopped: false, remaining: 0 });
    expect(sentIds()).toEqual([21, 22, 23]);
    expect(await countPendingActions(database)).toBe(0);
    expect(notices).toEqual([`Change rejected by the server: Ion Rus: ${REFUSAL}`]);
    expect(agendaInvalidated()).toBe(true);
  });

  it('counts a refused repeat as sent when the appointment already has the status asked for', async () => {
    // 31: its first sending went through but the answer was lost; 32: someone else moved it on.
    const { container, database, notices } = await signedInApp();
    await queue(database, 31, 'Ana Pop', 'checked_in');
    await queue(database, 32, 'Ion Rus', 'checked_in');
    answers[31] = 'refuse';
    answers[32] = 'refuse';
    statusOnServer[31] = 'checked_in';
    statusOnServer[32] = 'in_progress';

    const outcome = await syncNow(container);

    expect(outcome).toEqual({ sent: 1, rejections: [`Ion Rus: ${REFUSAL}`], stopped: false, remaining: 0 });
    expect(notices).toEqual([`Modificare respinsă de server: Ion Rus: ${REFUSAL}`]);
    const filed = await cachedAppointmentRows(database, ['2025-03-07']);
    // Only 31 is filed: for 32 the read-back gives 'in_progress' instead of 'checked_in', and
    // `appliedBefore` returns before saving anything.
    expect(filed.map((row) => [row.id, JSON.parse(row.payload).status])).toEqual([[31, 'checked_in']]);
  });

  it('stops at a network failure on the first row: counted attempt, no notice, no reload, flag kept', async () => {
    const { container, database, notices, agendaInvalidated } = await signedInApp();
    const first = await queue(database, 31, 'Ana Pop');
    await queue(database, 32, 'Ion Rus');
    answers[31] = 'drop';

    const outcome = await syncNow(container);

    expect(outcome).toEqual({ sent: 0, rejections: [], stopped: true, remaining: 2 });
    expect(sentIds()).toEqual([31]);
    const rows = await pendingActionsInOrder(database);
    // Only the row that was tried counts an attempt; the second keeps 0 because the replay stopped
    // before it. `first + 1` relies on the two inserts getting consecutive ids.
    expect(rows.map((row) => [row.id, row.attempts])).toEqual([
      [first, 1],
      [first + 1, 0],
    ]);
    expect(rows[0].lastError).toEqual(expect.any(String));
    expect(rows[0].lastError).not.toBe('');
    expect(notices).toEqual([]);
    expect(agendaInvalidated()).toBe(false);
    expect(container.read(offlineProvider).getState().offline).toBe(false);
  });

  it('tells how many still wait when the network drops after some rows went out', async () => {
    const { container, database, notices, agendaInvalidated } = await signedInApp();
    container.read(offlineProvider).getState().setOffline(true);
    await queue(database, 41, 'Ana Pop');
    await queue(database, 42, 'Ion Rus');
    await queue(database, 43, 'Eva Dan');
    answers[42] = 'drop';

    const outcome = await syncNow(container);

    // The dropped row stays queued, so the 2 remaining are 42 and 43, and the notice gives the
    // same number.
    expect(outcome).toEqual({ sent: 1, rejections: [], stopped: true, remaining: 2 });
    expect(notices).toEqual(['O modificare a fost trimisă. Mai așteaptă 2 modificări.']);
    expect(agendaInvalidated()).toBe(true);
    expect(container.read(offlineProvider).getState().offline).toBe(true);
  });

  it('ends at a 401: the session signs out and wipes the queue, and nothing is told', async () => {
    const { container, database, session, notices } = await signedInApp();
    await queue(database, 51, 'Ana Pop');
    await queue(database, 52, 'Ion Rus');
    answers[51] = '401';

    expect(await syncNow(container)).toBeNull();

    expect(sentIds()).toEqual([51]);
    expect(session.getState().value?.signedIn).toBe(false);
    // The count is 0 because signing out wiped the queue, not because the rows were sent: 52 never
    // reached the server.
    expect(await countPendingActions(database)).toBe(0);
    expect(notices).toEqual([]);
  });

  it('reports unreadable rows as refused and no longer lets them hold back the rows after them', async () => {
    const { container, database, notices } = await signedInApp();
    await queueRaw(database, 61, 'not json {');
    // This one parses, but `read` gives null for a status that isn't a string. Its patient is
    // still readable, so the rejection names Ana Pop where the other two fall back to
    // 'Programarea'.
    await queueRaw(database, 62, JSON.stringify({ patient: 'Ana Pop', status: 7 }));
    await queueRaw(database, 63, JSON.stringify(['status', 'confirmed']));
    await queue(database, 64, 'Ion Rus');

    const outcome = await syncNow(container);

    expect(outcome).toEqual({
      sent: 1,
      rejections: [
        'Programarea: modificarea salvată nu se poate citi',
        'Ana Pop: modificarea salvată nu se poate citi',
        'Programarea: modificarea salvată nu se poate citi',
      ],
      stopped: false,
      remaining: 0,
    });
    expect(sentIds()).toEqual([64]);
    expect(await countPendingActions(database)).toBe(0);
    // Each notice replaces the one before; the last refusal stays on screen.
    expect(notices).toEqual([
      'Modificare respinsă de server: Programarea: modificarea salvată nu se poate citi',
      'Modificare respinsă de server: Ana Pop: modificarea salvată nu se poate citi',
      'Modificare respinsă de server: Programarea: modificarea salvată nu se poate citi',
    ]);
  });

  it('refuses a row of a kind no feature sends, without holding back the rows after it', async () => {
    const { container, database } = await signedInApp();
    await database.table(pendingActionsTable).insert({
      kind: 'note',
      targetId: 71,
      payload: JSON.stringify({ patient: 'Ana Pop' }),
      expectedStatus: null,
      createdAt: new Date(),
    });
    await queue(database, 72, 'Ion Rusu');

    expect(await syncNow(container)).toEqual({
      sent: 1,
      rejections: ['Ana Pop: modificarea salvată nu se poate citi'],
      stopped: false,
      remaining: 0,
    });
    expect(sentIds()).toEqual([72]);
  });

  it('on an empty queue sends nothing and tells nothing, but clears the flag and reloads the agendas', async () => {
    const { container, notices, agendaInvalidated } = await signedInApp();
    container.read(offlineProvider).getState().setOffline(true);

    expect(await syncNow(container)).toEqual({ sent: 0, rejections: [], stopped: false, remaining: 0 });
    expect(statusRequests()).toHaveLength(0);
    expect(notices).toEqual([]);
    expect(container.read(offlineProvider).getState().offline).toBe(false);
    expect(agendaInvalidated()).toBe(true);
  });

  it('runs once at a time: a call during a replay returns null and starts nothing', async () => {
    const { container, database, notices } = await signedInApp();
    await queue(database, 81, 'Ana Pop');
    await queue(database, 82, 'Ion Rus');
    answers[81] = 'hold';

    const first = syncNow(container);
    // Waits until the first request has reached the server, so the second call surely falls within
    // a running replay.
    await until(() => held.length === 1);
    expect(await syncNow(container)).toBeNull();
    held[0]();

    expect(await first).toMatchObject({ sent: 2, remaining: 0 });
    expect(sentIds()).toEqual([81, 82]);
    expect(notices).toEqual(['Modificările făcute fără internet au fost trimise.']);
    // The guard is released: the next call runs again.
    expect(await syncNow(container)).toEqual({ sent: 0, rejections: [], stopped: false, remaining: 0 });
  });

  it('does nothing while signed out', async () => {
    const { container, database } = await signedInApp({ signedIn: false });
    await queue(database, 91, 'Ana Pop');

    expect(await syncNow(container)).toBeNull();
    expect(await countPendingActions(database)).toBe(1);
    expect(statusRequests()).toHaveLength(0);
  });

  it('passes a database failure on to the caller and keeps the rows', async () => {
    const { container, database } = await signedInApp();
    await queue(database, 95, 'Ana Pop');
    // The delete comes after the server has accepted the change, so the row outlives a successful
    // sending and the next sync sends it again.
    failNextStatement(database, pendingActionsTable, 'delete', new Error('disk I/O error'));

    await expect(syncNow(container)).rejects.toThrow('disk I/O error');
    expect(await countPendingActions(database)).toBe(1);
    // The guard is released after a failure too; the row is sent again and the server decides.
    expect(await syncNow(container)).toMatchObject({ sent: 1, remaining: 0 });
  });
});

describe('the queue count', () => {
  it('follows the table: up when a change is queued, down when the replay deletes it', async () => {
    const { container, database } = await signedInApp();
    const counts: number[] = [];
    const store = createPendingCountStore(Promise.resolve(database));
    cleanups.push(store.subscribe((state) => counts.push(state.count)));
    // Gives the store time for its first reading of the empty table, so that `counts` holds only
    // what the queueing and the replay cause.
    await new Promise((resolve) => setTimeout(resolve, 20));

    await queue(database, 101, 'Ana Pop');
    // The 1 must be seen before the replay starts; if the row were added and deleted between two
    // readings, the store could miss it.
    await until(() => store.getState().count === 1);
    await syncNow(container);
    await until(() => store.getState().count === 0);

    expect(counts).toEqual([1, 0]);
  });
});
