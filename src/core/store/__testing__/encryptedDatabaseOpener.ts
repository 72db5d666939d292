import { openAppDatabaseSafe, type AppDatabase } from '../appDatabase';
import { createNodeDatabasePlatform } from '../nodeDatabaseEngine';
import type { SecureStore } from '../secureStore';

/**
 * The start-up bundle's database opener for tests on the real encrypted engine: the database in
 * `supportFolder` is opened once however often it is asked for, and handed to `onOpened` (to be
 * closed when the test ends).
 */
export function encryptedDatabaseOpener(
  secureStore: SecureStore,
  supportFolder: string,
  onOpened: (database: AppDatabase) => void = () => undefined,
): () => Promise<AppDatabase> {
  const platform = createNodeDatabasePlatform({ supportFolder });
  let opening: Promise<AppDatabase> | null = null;
  return () =>
    (opening ??= openAppDatabaseSafe(secureStore, platform).then((database) => {
      onOpened(database);
      return database;
    }));
}
