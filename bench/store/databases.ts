import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DATABASE_FILE_NAME, openAppDatabase, type AppDatabase } from '@/core/store/appDatabase';
import { createAppDatabase } from '@/core/store/localDatabase';
import { createNodeDatabasePlatform, openNodeSqlDriver } from '@/core/store/nodeDatabaseEngine';
import { createMemorySecureStore } from '@/core/store/secureStore';
import { applySchema, setupStatements } from '@/core/store/sqlSchema';
import { createSqlBackend } from '@/core/store/sqlTables';

export interface DatabaseFile {
  /** Opens the file (again): the setup statements, the schema check and the first read. */
  open(): Promise<AppDatabase>;
  /** Whether the file starts with SQLite's plain-text header. */
  readable(): boolean;
}

const SQLITE_HEADER = 'SQLite format 3\0';

function startsWithHeader(path: string): boolean {
  return readFileSync(path).subarray(0, SQLITE_HEADER.length).toString('latin1') === SQLITE_HEADER;
}

/** The app's own opener: a key kept in the secure store, the four setup statements, the schema. */
export function encryptedFile(folder: string): DatabaseFile {
  const secureStore = createMemorySecureStore();
  const platform = createNodeDatabasePlatform({ supportFolder: folder });
  return {
    async open() {
      const database = await openAppDatabase(secureStore, platform);
      if (database.storage !== 'file') throw new Error('the encrypted file did not open; see the log above');
      return database;
    },
    readable: () => startsWithHeader(join(folder, 'offline', DATABASE_FILE_NAME)),
  };
}

/**
 * The same engine, schema and driver without encryption: the setup statements except the key, so
 * that the cipher is the only difference left.
 */
export function plainFile(folder: string): DatabaseFile {
  mkdirSync(folder, { recursive: true });
  const path = join(folder, 'plain.db');
  return {
    async open() {
      const driver = openNodeSqlDriver(path);
      for (const statement of setupStatements('0'.repeat(64))) {
        if (!statement.startsWith('PRAGMA key')) await driver.exec(statement);
      }
      await applySchema(driver);
      await driver.query('SELECT count(*) FROM sqlite_master');
      return createAppDatabase(createSqlBackend(driver), 'file');
    },
    readable: () => startsWithHeader(path),
  };
}
