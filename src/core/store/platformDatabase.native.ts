import { getRandomBytes } from 'expo-crypto';
import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

import {
  openAppDatabaseSafe,
  openSqlMemoryDatabase,
  type AppDatabase,
  type DatabasePlatform,
} from './appDatabase';
import type { SecureStore } from './secureStore';
import type { SqlDriver, SqlValue } from './sqlDriver';

function parentOf(path: string): string {
  return path.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
}

function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

function splitPath(path: string): { folder: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { folder: path.slice(0, slash), name: path.slice(slash + 1) };
}

/**
 * The platform's application-support folder: the app's files folder on Android, Library/Application
 * Support on iOS. Both are found from expo-sqlite's own default folder ("<files or Documents>/SQLite").
 */
function applicationSupportFolder(): string {
  const sqliteDefault: unknown = SQLite.defaultDatabaseDirectory;
  if (typeof sqliteDefault !== 'string' || sqliteDefault === '') {
    throw new Error('the application folder is not known');
  }
  const filesOrDocuments = parentOf(sqliteDefault.replace(/^file:\/\//, ''));
  return Platform.OS === 'ios'
    ? joinPath(parentOf(filesOrDocuments), 'Library/Application Support')
    : filesOrDocuments;
}

// expo-sqlite runs every asynchronous statement on its own background queue, off the UI thread.
function driverOver(db: SQLite.SQLiteDatabase): SqlDriver {
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params: readonly SqlValue[] = []) {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    query: (sql, params: readonly SqlValue[] = []) =>
      db.getAllAsync<Record<string, SqlValue>>(sql, [...params]),
    close: () => db.closeAsync(),
  };
}

// The app config builds expo-sqlite with SQLCipher. SQLCipher reads the key statement and keeps
// its version-4 defaults; it passes over the two pragmas of the multiple-ciphers engine.
const devicePlatform: DatabasePlatform = {
  files: {
    // expo-sqlite creates the folder, with its parents, when it opens or deletes a file in it.
    prepareFolder: async () => joinPath(applicationSupportFolder(), 'offline'),
    joinPath,
    async openFile(path) {
      const { folder, name } = splitPath(path);
      return driverOver(await SQLite.openDatabaseAsync(name, { useNewConnection: true }, folder));
    },
    async deleteFile(path) {
      const { folder, name } = splitPath(path);
      await SQLite.deleteDatabaseAsync(name, folder);
    },
    randomBytes: getRandomBytes,
  },
  openMemory: async () => openSqlMemoryDatabase(driverOver(await SQLite.openDatabaseAsync(':memory:'))),
};

/** The start-up bundle's database opener on this platform. */
export function openPlatformDatabase(secureStore: SecureStore): Promise<AppDatabase> {
  return openAppDatabaseSafe(secureStore, devicePlatform);
}
