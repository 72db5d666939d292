import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DemoClinicOptions } from '../../demo-clinic/src/settings';
import { startTestClinic, type TestClinic } from '../../demo-clinic/src/testing/harness';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { ServerAddress } from '@/core/api/serverAddress';
import { realTiming } from '@/core/api/retryInterceptor';
import { sessionProvider } from '@/core/session/sessionProvider';
import { encryptedDatabaseOpener } from '@/core/store/__testing__/encryptedDatabaseOpener';
import type { AppDatabase } from '@/core/store/appDatabase';
import { readDatabase } from '@/core/store/databaseProvider';
import { createMemorySecureStore } from '@/core/store/secureStore';

/**
 * The signed-in app against the demo clinic on a free port, with a real encrypted database per test.
 * Call `setUpDemoClinicApp()` at the top of a file (with the clinic's options, say a fixed `now`);
 * `signedIn()` gives a fresh app signed in there.
 */
export function setUpDemoClinicApp(options: DemoClinicOptions = {}) {
  let clinic!: TestClinic;
  let support = '';
  const opened: AppDatabase[] = [];

  beforeAll(async () => {
    clinic = await startTestClinic(options);
    // The retry waits are proven with the client; here only what a feature makes of a failure counts.
    jest.spyOn(realTiming, 'sleep').mockResolvedValue(undefined);
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await clinic.close();
  });
  beforeEach(() => {
    clinic.clinic.reset();
    support = mkdtempSync(join(tmpdir(), 'velmorin-app-'));
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((db) => db.close().catch(() => undefined)));
    rmSync(support, { recursive: true, force: true });
  });

  async function signedIn(email = 'demo@velmorin.ro') {
    const secureStore = createMemorySecureStore();
    const container = testContainer({
      secureStore,
      openDatabase: encryptedDatabaseOpener(secureStore, support, (database) => opened.push(database)),
    });
    const session = container.read(sessionProvider);
    await session.getState().restoreSession();
    const address = new ServerAddress({ host: '127.0.0.1', port: clinic.running.port, secure: false });
    await session.getState().confirmClinic(address, null);
    await session.getState().signIn(email, clinic.clinic.settings.password);
    return { container, session, database: await readDatabase(container) };
  }

  /** Until `clear()` (or `times` requests): every request to `path` fails as the status says, or never reaches the clinic. */
  const fail = (path: string, rule: { status?: number; drop?: boolean; times?: number }) =>
    clinic.clinic.core.faults.add({ path, json: true, ...rule });
  const clear = () => clinic.clinic.core.faults.clear();

  return {
    signedIn,
    fail,
    clear,
    get clinic() {
      return clinic;
    },
  };
}
