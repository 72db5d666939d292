import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_VERSION } from '@/core/kernel/appVersion';
import { ApiClient } from '@/core/api/apiClient';
import { AuthContext } from '@/core/api/authContext';
import { ClinicApi } from '@/core/api/clinicApi';
import { ServerAddress } from '@/core/api/serverAddress';
import { encryptedDatabaseOpener } from '@/core/store/__testing__/encryptedDatabaseOpener';
import type { AppDatabase } from '@/core/store/appDatabase';
import { createMemorySecureStore } from '@/core/store/secureStore';

/**
 * The app's real client for a clinic on this machine's `port`, over plain HTTP. The retry waits
 * are proven with the client itself; here a retry follows at once.
 */
export function loopbackApi(port: number, auth = new AuthContext(APP_VERSION)): ClinicApi {
  const address = new ServerAddress({ host: '127.0.0.1', port, secure: false });
  return new ClinicApi(new ApiClient(address, auth, { timing: { sleep: async () => undefined } }));
}

/** What the app holds of a clinic: its client, the client's sign-in and the local database. */
export interface TestApp {
  readonly api: ClinicApi;
  /** Set `token` to sign the client in. */
  readonly auth: AuthContext;
  readonly database: AppDatabase;
  /** Closes the database and deletes its folder. */
  close(): Promise<void>;
}

/** A real encrypted database in a temporary folder; `close` closes it and deletes the folder. */
export async function openTemporaryDatabase(): Promise<Pick<TestApp, 'database' | 'close'>> {
  const support = mkdtempSync(join(tmpdir(), 'velmorin-test-'));
  const database = await encryptedDatabaseOpener(createMemorySecureStore(), support)();
  return {
    database,
    async close() {
      await database.close();
      rmSync(support, { recursive: true, force: true });
    },
  };
}

/** A real encrypted database in a temporary folder and the real client of the clinic on `port`. */
export async function startTestApp(port: number): Promise<TestApp> {
  const auth = new AuthContext(APP_VERSION);
  return { ...(await openTemporaryDatabase()), api: loopbackApi(port, auth), auth };
}
