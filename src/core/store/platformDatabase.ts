import { openAppDatabaseSafe, type AppDatabase, type DatabasePlatform } from './appDatabase';
import { createAppDatabase } from './localDatabase';
import { createMemoryBackend } from './memoryTables';
import type { SecureStore } from './secureStore';

// The web build has no encrypted engine: the tables live in the page's memory and end with it.
const webPlatform: DatabasePlatform = {
  files: null,
  openMemory: async () => createAppDatabase(createMemoryBackend(), 'memory'),
};

/** The start-up bundle's database opener on this platform. */
export function openPlatformDatabase(secureStore: SecureStore): Promise<AppDatabase> {
  return openAppDatabaseSafe(secureStore, webPlatform);
}
