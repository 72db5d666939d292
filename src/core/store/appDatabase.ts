import { errorText } from '@/core/api/apiException';
import { toHex } from '@/core/crypto/bytes';
import { logLine } from '@/core/kernel/log';

import { createAppDatabase, type AppDatabase } from './localDatabase';
import type { LocalTable, LocalTableSchema } from './localTable';
import type { Fields } from './tableRows';
import { createMemoryBackend } from './memoryTables';
import type { SecureStore } from './secureStore';
import type { FileDatabaseEngine, SqlDriver } from './sqlDriver';
import { applySchema, setupStatements } from './sqlSchema';
import { createSqlBackend } from './sqlTables';

export type { AppDatabase } from './localDatabase';

export const DATABASE_FILE_NAME = 'velmorin_doctor.db';
export const DATABASE_KEY = 'velmorin.db_key';
const KEY_BYTES = 32;
const COMPANION_SUFFIXES = ['', '-wal', '-shm', '-journal'];
const HEX_KEY = /^[0-9a-fA-F]{64}$/;

/** What a platform offers the opener: an encrypted file engine (none on the web) and memory. */
export interface DatabasePlatform {
  readonly files: FileDatabaseEngine | null;
  /** A new, empty, unencrypted database that lasts for this run. */
  openMemory(): Promise<AppDatabase>;
}

// The key of each open file database, for `rememberDatabaseKey`; never on the object itself.
const fileKeys = new WeakMap<AppDatabase, string>();

/** An engine connection with the schema, in memory: the fallback on platforms with SQLite. */
export async function openSqlMemoryDatabase(driver: SqlDriver): Promise<AppDatabase> {
  await applySchema(driver);
  return createAppDatabase(createSqlBackend(driver), 'memory');
}

async function openMemory(platform: DatabasePlatform): Promise<AppDatabase> {
  try {
    return await platform.openMemory();
  } catch (error) {
    logLine(`AppDatabase: baza în memorie a motorului nu se poate deschide: ${errorText(error)}`);
    return createAppDatabase(createMemoryBackend(), 'memory');
  }
}

function workInMemory(platform: DatabasePlatform): Promise<AppDatabase> {
  logLine('AppDatabase: lucrez fără copie locală (bază în memorie).');
  return openMemory(platform);
}

function failureText(error: unknown, key: string): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  // Engines sometimes quote the statement that failed; the key must never reach the log.
  return `${errorText(error)}\n${stack}`.split(key).join('<cheie>');
}

async function openFileDatabase(engine: FileDatabaseEngine, path: string, key: string): Promise<AppDatabase> {
  const driver = await engine.openFile(path);
  try {
    for (const statement of setupStatements(key)) await driver.exec(statement);
    await applySchema(driver);
    // The first read of the file: a wrong key, a damaged file or a foreign file fails here.
    await driver.query('SELECT count(*) FROM sqlite_master');
  } catch (error) {
    await driver.close().catch(() => undefined);
    throw error;
  }
  const database = createAppDatabase(createSqlBackend(driver), 'file');
  fileKeys.set(database, key);
  return database;
}

async function deleteDatabaseFiles(engine: FileDatabaseEngine, path: string): Promise<void> {
  for (const suffix of COMPANION_SUFFIXES) {
    // Absent files fail here too; each file is tried whatever happened to the one before.
    await engine.deleteFile(path + suffix).catch(() => undefined);
  }
}

/**
 * The key stored under "velmorin.db_key", a new one when none is stored, or null when the store
 * cannot be read. An unreadable store says nothing about the key: the key and the file are kept
 * and this run works in memory, so a passing fault of the keystore never costs the stored data.
 */
async function databaseKey(secureStore: SecureStore, engine: FileDatabaseEngine): Promise<string | null> {
  let stored: string | null;
  try {
    stored = await secureStore.read(DATABASE_KEY);
  } catch (error) {
    logLine(`AppDatabase: cheia bazei nu se poate citi: ${errorText(error)}`);
    return null;
  }
  // Only a key of the form the app writes is ever placed into the key statement.
  if (stored !== null && HEX_KEY.test(stored)) return stored;
  if (stored !== null) logLine('AppDatabase: cheia bazei nu are forma așteptată; fac una nouă.');
  const key = toHex(engine.randomBytes(KEY_BYTES));
  await secureStore.write(DATABASE_KEY, key);
  return key;
}

/**
 * Opens the encrypted file, trying twice: a file that does not open with the key (another key, a
 * damaged file, another schema version) is deleted after the first try and made anew. Throws only
 * when the folder cannot be prepared or a new key cannot be stored.
 */
export async function openAppDatabase(
  secureStore: SecureStore,
  platform: DatabasePlatform,
): Promise<AppDatabase> {
  const engine = platform.files;
  if (!engine) return workInMemory(platform);
  const folder = await engine.prepareFolder();
  const key = await databaseKey(secureStore, engine);
  if (key === null) return workInMemory(platform);
  const path = engine.joinPath(folder, DATABASE_FILE_NAME);

  for (const attempt of [1, 2]) {
    try {
      return await openFileDatabase(engine, path, key);
    } catch (error) {
      logLine(
        `AppDatabase: deschiderea bazei criptate a eșuat (încercarea ${attempt}): ${failureText(error, key)}`,
      );
      if (attempt === 1) await deleteDatabaseFiles(engine, path);
    }
  }
  return workInMemory(platform);
}

/** The opener the start-up bundle carries: always a database, in the worst case one in memory. */
export async function openAppDatabaseSafe(
  secureStore: SecureStore,
  platform: DatabasePlatform,
): Promise<AppDatabase> {
  try {
    return await openAppDatabase(secureStore, platform);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    logLine(`AppDatabase: baza locală nu se poate pregăti: ${errorText(error)}\n${stack}`);
    return openMemory(platform);
  }
}

/**
 * Sign-out: empties the tables, in the order given, in one transaction; the file, its key and the
 * schema stay. Given every registered table (`registeredLocalTables`), so none is forgotten.
 */
export function wipeLocalData(database: AppDatabase, tables: readonly LocalTableSchema[]): Promise<void> {
  return database.transaction(async (scope) => {
    // Emptying a table needs nothing of its rows' types.
    for (const table of tables) await scope.table(table as LocalTable<Fields>).deleteAll();
  });
}

/**
 * Writes the open file's key back under "velmorin.db_key". Emptying the whole secure store (a
 * change of clinic) must be followed by this call, or the next start would make a new key, fail
 * on the file and delete it with every change queued since.
 */
export async function rememberDatabaseKey(database: AppDatabase, secureStore: SecureStore): Promise<void> {
  const key = fileKeys.get(database);
  if (key !== undefined) await secureStore.write(DATABASE_KEY, key);
}
