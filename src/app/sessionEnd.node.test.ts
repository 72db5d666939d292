import { clockFrom } from '../../demo-clinic/src/clock';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { createNodeCrypto } from '@/core/crypto/nodeCrypto';
import { PinStore } from '@/core/security/pinStore';
import { securityServicesValue } from '@/core/security/securityServices';
import { unlockWithPin } from '@/core/security/unlock';
import { encryptedDatabaseOpener } from '@/core/store/__testing__/encryptedDatabaseOpener';
import { DATABASE_KEY, type AppDatabase } from '@/core/store/appDatabase';
import { cachedAppointmentRows } from '@/core/store/cachedAppointments';
import { cachedPatient } from '@/core/store/cachedPatients';
import { cachedPatientsTable } from '@/core/store/coreTables';
import { readDatabase } from '@/core/store/databaseProvider';
import { putKeyValue, readKeyValue } from '@/core/store/offlineCache';
import { countPendingActions } from '@/core/store/pendingActions';
import { syncNow } from '@/core/store/replay/connectivitySyncProvider';
import { createMemorySecureStore } from '@/core/store/secureStore';
import { formatDayKey } from '@/design/format/dates';
import { fetchAgenda } from '@/features/agenda/data/api';
import { queueStatusChange } from '@/features/agenda/status/statusQueue';

import { sessionHarness } from '@/core/session/__testing__/sessionHarness';
import { startPolicyClinic, type PolicyClinic } from '@/core/session/__testing__/policyClinic';
import { requireApi } from '@/core/session/currentApi';
import { SessionKeys } from '@/core/session/sessionKeys';
import { sessionProvider } from '@/core/session/sessionProvider';

import { registerFeatures } from './registerFeatures';

jest.setTimeout(30_000);

const PIN = '135790';
const WRONG = '864202';
const EMAIL = 'demo@velmorin.ro';
// The policy clinic's period, unlike the app's default of 12 hours.
const REAUTH_HOURS = 2;

let clinic: PolicyClinic;
let support: string;
const opened: AppDatabase[] = [];

// A Wednesday morning on the clinic's clock: the day's appointments can still be checked in,
// whatever day and hour the tests run.
const CLINIC_MORNING = new Date(2025, 2, 5, 7, 30);

beforeAll(async () => {
  clinic = await startPolicyClinic(
    { lockAfterMinutes: 5, reauthHours: REAUTH_HOURS },
    clockFrom(CLINIC_MORNING),
  );
});

afterAll(() => clinic.close());

beforeEach(() => {
  clinic.clinic.reset();
  support = mkdtempSync(join(tmpdir(), 'velmorin-session-'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  for (const database of opened.splice(0)) await database.close().catch(() => undefined);
  jest.restoreAllMocks();
  rmSync(support, { recursive: true, force: true });
});

const testApi = () => `http://127.0.0.1:${clinic.address.port}`;

/** One start of the app over the real encrypted file, with the given secure store. */
async function startApp(secureStore = createMemorySecureStore()) {
  const container = testContainer({
    secureStore,
    crypto: createNodeCrypto(),
    openDatabase: encryptedDatabaseOpener(secureStore, support, (database) => opened.push(database)),
  });
  registerFeatures(container);
  const session = container.read(sessionProvider);
  await new Promise<void>((resolve) => {
    if (session.getState().status !== 'loading') resolve();
    else session.subscribe((state) => state.status !== 'loading' && resolve());
  });
  return { container, session, secureStore, database: await readDatabase(container) };
}

/** Signs in with the password, sets a PIN and allows biometrics: every key a session holds. */
async function signedInWithPin() {
  const app = await startApp();
  await app.session.getState().confirmClinic(clinic.address, 'Clinica Demo');
  await app.session.getState().signIn(EMAIL, clinic.clinic.settings.password);
  await PinStore.of(app.secureStore, createNodeCrypto()).setPin(PIN);
  app.session.getState().markPinSet();
  await app.session.getState().setBiometricUnlock(true);
  return app;
}

/** Five of today's appointments queued offline, and something in each of the four tables. */
async function fillTables(app: Awaited<ReturnType<typeof startApp>>) {
  const api = requireApi(app.container);
  const page = await fetchAgenda(api, CLINIC_MORNING, [], 'day');
  const movable = page.events.filter((event) => event.transitions.includes('checked_in')).slice(0, 5);
  expect(movable).toHaveLength(5);
  for (const appointment of movable) {
    await queueStatusChange(app.database, appointment, 'checked_in', 'A sosit', null);
  }
  await app.database
    .table(cachedPatientsTable)
    .upsert([
      { uuid: 'p-1', name: 'Ștefan Ionescu', row: '{"name":"Ștefan Ionescu"}', syncedAt: new Date() },
    ]);
  await putKeyValue(app.database, 'w169.features', '{"cached_at":"2025-03-07T08:00:00Z","data":{}}');
  return movable;
}

async function tableRows(database: AppDatabase, days: string[]) {
  return {
    queued: await countPendingActions(database),
    appointments: (await cachedAppointmentRows(database, days)).length,
    patients: (await cachedPatient(database, 'p-1')) === null ? 0 : 1,
    keyValues: (await readKeyValue(database, 'w169.features')) === null ? 0 : 1,
  };
}

const EMPTY_TABLES = { queued: 0, appointments: 0, patients: 0, keyValues: 0 };

/** What must be gone, and what must stay, once a session has ended on this phone. */
function expectSessionGone(keys: Record<string, string>) {
  for (const gone of [
    SessionKeys.token,
    SessionKeys.location,
    SessionKeys.biometric,
    SessionKeys.signedInAt,
    'velmorin.pin_hash',
    'velmorin.pin_salt',
    'velmorin.pin_failures',
  ]) {
    expect({ key: gone, present: gone in keys }).toEqual({ key: gone, present: false });
  }
  for (const kept of [SessionKeys.address, SessionKeys.email, DATABASE_KEY]) {
    expect({ key: kept, present: kept in keys }).toEqual({ key: kept, present: true });
  }
}

const statusRequests = async () =>
  (
    (await axios.get(`${testApi()}/__test/requests`)).data.entries as { method: string; path: string }[]
  ).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/status'));

describe('a 401 in the middle of a replay', () => {
  it('signs out, wipes the four tables and the session keys, keeps the clinic, and sends nothing more', async () => {
    const app = await signedInWithPin();
    const queued = await fillTables(app);
    const days = [...new Set(queued.map((a) => formatDayKey(a.start)))];
    expect(await tableRows(app.database, days)).toEqual({
      queued: 5,
      appointments: 5,
      patients: 1,
      keyValues: 1,
    });
    // The clinic ends the session while the third change is on its way.
    clinic.clinic.core.faults.add({ path: `/appointments/${queued[2].id}/status`, status: 401, times: 1 });

    expect(await syncNow(app.container)).toBeNull();

    const state = app.session.getState().value!;
    expect(state).toMatchObject({
      signedIn: false,
      locked: false,
      pinSet: false,
      biometric: false,
      locationId: null,
      me: null,
      email: EMAIL,
    });
    expect(state.address?.equals(clinic.address)).toBe(true);
    expectSessionGone((app.secureStore as ReturnType<typeof createMemorySecureStore>).snapshot());
    expect(await tableRows(app.database, days)).toEqual(EMPTY_TABLES);

    // The two changes sent before the 401 are on the server; the one refused with it and the two
    // after it were never applied, and no request went out after the session ended.
    const log = (await axios.get(`${testApi()}/__test/status-log`)).data.entries as {
      appointmentId: number;
      applied: boolean;
    }[];
    expect(log.filter((e) => e.applied).map((e) => e.appointmentId)).toEqual([queued[0].id, queued[1].id]);
    expect((await statusRequests()).map((e) => e.path)).toEqual(
      queued.slice(0, 3).map((a) => `/api/mobile/v1/appointments/${a.id}/status`),
    );
    for (const unsent of queued.slice(2)) {
      expect(clinic.clinic.core.store.appointments.get(unsent.id)!.status).toBe(unsent.status);
    }
  });
});

describe('the fifth wrong PIN', () => {
  it('signs out and wipes, with the count kept across a restart, and ends the session on the server', async () => {
    const first = await signedInWithPin();
    await fillTables(first);
    first.session.getState().lockNow();
    const token = await first.secureStore.read(SessionKeys.token);
    const security = () => first.container.read(securityServicesValue);

    expect(await unlockWithPin(security(), WRONG)).toBe(4);
    expect(await unlockWithPin(security(), WRONG)).toBe(3);

    // The app is closed and opened again: it starts locked, and the count goes on.
    await first.database.close();
    opened.splice(0);
    const again = await startApp(first.secureStore);
    expect(again.session.getState().value).toMatchObject({ signedIn: true, locked: true, pinSet: true });
    const services = again.container.read(securityServicesValue);
    expect(await unlockWithPin(services, WRONG)).toBe(2);
    expect(await unlockWithPin(services, WRONG)).toBe(1);
    expect(await unlockWithPin(services, WRONG)).toBe(0);

    expect(again.session.getState().value).toMatchObject({
      signedIn: false,
      locked: false,
      pinSet: false,
      signOutReason: 'pinLockedOut',
      email: EMAIL,
    });
    expectSessionGone((again.secureStore as ReturnType<typeof createMemorySecureStore>).snapshot());
    expect(await countPendingActions(again.database)).toBe(0);
    expect(await cachedPatient(again.database, 'p-1')).toBeNull();
    expect(await readKeyValue(again.database, 'w169.features')).toBeNull();
    const me = await axios.get(`${testApi()}/api/mobile/v1/me`, {
      headers: { Authorization: `Bearer ${token}` },
      validateStatus: () => true,
    });
    expect(me.status).toBe(401);
  });
});

describe("the clinic's re-authentication period", () => {
  it('counts from the sign-in, whatever restarts come between', async () => {
    const signedInAt = new Date(2025, 2, 7, 8, 0, 0);
    let now = signedInAt;
    const first = sessionHarness({}, () => now);
    await first.session().confirmClinic(clinic.address, null);
    await first.session().signIn(EMAIL, clinic.clinic.settings.password);
    expect(await first.secureStore.read(SessionKeys.reauthHours)).toBe(String(REAUTH_HOURS));
    let keys = first.secureStore.snapshot();

    const restartAt = async (hours: number, minutes = 0) => {
      now = new Date(signedInAt.getTime() + (hours * 60 + minutes) * 60_000);
      const next = sessionHarness(keys, () => now);
      const state = await next.session().restoreSession();
      // Let the deferred profile refresh store the policy again, as a real start would.
      await new Promise((resolve) => setTimeout(resolve, 50));
      keys = next.secureStore.snapshot();
      return state;
    };

    expect((await restartAt(1)).signedIn).toBe(true);
    expect((await restartAt(1, 59)).signedIn).toBe(true);
    const due = await restartAt(2);
    expect(due).toMatchObject({ signedIn: false, signOutReason: 'reauth' });
    expect(keys[SessionKeys.token]).toBeUndefined();
    expect(keys[SessionKeys.address]).toBeDefined();
  });
});
