import Database from 'better-sqlite3-multiple-ciphers';
import { existsSync, mkdirSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';

import { nodeRandomBytes } from '@/core/crypto/nodeCrypto';

import { openSqlMemoryDatabase, type DatabasePlatform } from './appDatabase';
import type { FileDatabaseEngine, SqlDriver, SqlValue } from './sqlDriver';

/**
 * SQLite with SQLCipher-compatible encryption on Node (better-sqlite3-multiple-ciphers), behind
 * the same driver as the device engine. Used by tests, benchmarks and scripts, never by the app.
 */
export function openNodeSqlDriver(path: string): SqlDriver {
  const db = new Database(path);
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params: readonly SqlValue[] = []) {
      const result = prepared(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async query(sql, params: readonly SqlValue[] = []) {
      return prepared(sql).all(...params) as Record<string, SqlValue>[];
    },
    async close() {
      db.close();
    },
  };
}

export interface NodeDatabaseOptions {
  /** Stands for the platform's application-support folder. */
  supportFolder: string;
  randomBytes?: FileDatabaseEngine['randomBytes'];
  /** Lets tests make the file engine fail as a device might. */
  openFile?: (path: string) => Promise<SqlDriver>;
}

export function createNodeDatabasePlatform(options: NodeDatabaseOptions): DatabasePlatform {
  return {
    files: {
      async prepareFolder() {
        const folder = join(options.supportFolder, 'offline');
        mkdirSync(folder, { recursive: true });
        return folder;
      },
      joinPath: join,
      openFile: options.openFile ?? (async (path) => openNodeSqlDriver(path)),
      async deleteFile(path) {
        if (!existsSync(path)) throw new Error(`no file at ${path}`);
        unlinkSync(path);
      },
      randomBytes: options.randomBytes ?? nodeRandomBytes,
    },
    openMemory: () => openSqlMemoryDatabase(openNodeSqlDriver(':memory:')),
  };
}
