// `node --import tsx replayChild.ts <folder>`: one start of the app that sends the queued changes and
// ends. The folder holds the secure store and the encrypted database, as a phone would between two
// starts; the test kills this process at chosen moments and starts it again.
import { join } from 'node:path';

import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { sessionProvider } from '@/core/session/sessionProvider';
import { encryptedDatabaseOpener } from '@/core/store/__testing__/encryptedDatabaseOpener';
import { syncNow } from '@/core/store/replay/connectivitySyncProvider';
import { createFileSecureStore } from '@/core/store/replay/__testing__/fileSecureStore';

import { registerAgenda } from '../registerAgenda';

// The test reads the outcome from the line that starts with this.
const OUTCOME_PREFIX = 'REPLAY-OUTCOME ';

async function main(folder: string): Promise<void> {
  const secureStore = createFileSecureStore(join(folder, 'secure-store.json'));
  const container = testContainer({
    secureStore,
    openDatabase: encryptedDatabaseOpener(secureStore, folder),
  });
  registerAgenda(container);
  const session = container.read(sessionProvider);
  await new Promise<void>((resolve) => {
    if (session.getState().status !== 'loading') resolve();
    else session.subscribe((state) => state.status !== 'loading' && resolve());
  });
  const outcome = await syncNow(container);
  const opened = await container.services.openDatabase();
  process.stdout.write(`${OUTCOME_PREFIX}${JSON.stringify({ outcome, storage: opened.storage })}\n`);
  await opened.close();
}

main(process.argv[2]).then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`replay child failed: ${String(error)}\n`);
    process.exit(1);
  },
);
