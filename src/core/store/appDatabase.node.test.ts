import Database from 'better-sqlite3-multiple-ciphers';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  DATABASE_KEY,
  openAppDatabase,
  openAppDatabaseSafe,
  rememberDatabaseKey,
  wipeLocalData,
  type AppDatabase,
} from './appDatabase';
import { createNodeDatabasePlatform, openNodeSqlDriver } from './nodeDatabaseEngine';
import { createMemorySecureStore, type SecureStore } from './secureStore';
import type { SqlDriver } from './sqlDriver';
import { setupStatements } from './sqlSchema';
import { cachedAppointmentRows } from './cachedAppointments';
import { searchCachedPatients } from './cachedPatients';
import { cachedAppointmentsTable, cachedPatientsTable, CORE_TABLES, pendingActionsTable } from './coreTables';
import { putKeyValue, readKeyValue } from './offlineCache';
import { countPendingActions } from './pendingActions';

let support: string;
let logs: string[];
const opened: AppDatabase[] = [];

beforeEach(() => {
  support = mkdtempSync(join(tmpdir(), 'velmorin-db-'));
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});

afterEach(async () => {
  for (const database of opened.splice(0)) await database.close().catch(() => undefined);
  jest.restoreAllMocks();
  rmSync(support, { recursive: true, force: true });
});

const dbPath = () => join(support, 'offline', 'velmorin_doctor.db');

async function open(
  secureStore: SecureStore,
  options: Parameters<typeof createNodeDatabasePlatform>[0] = { supportFolder: support },
) {
  const database = await openAppDatabaseSafe(secureStore, createNodeDatabasePlatform(options));
  opened.push(database);
  return database;
}

async function closeAll() {
  for (const database of opened.splice(0)) await database.close();
}

/** Writes an encrypted file with the given key and user version, as another install might have. */
function writeForeignFile(keyHex: string, userVersion = 1) {
  mkdirSync(join(support, 'offline'), { recursive: true });
  const raw = new Database(dbPath());
  for (const statement of setupStatements(keyHex)) raw.exec(statement);
  raw.exec(
    `CREATE TABLE old_data (x TEXT); INSERT INTO old_data VALUES ('old'); PRAGMA user_version = ${userVersion}`,
  );
  raw.close();
}

const queueOne = (database: AppDatabase, targetId = 7) =>
  database.table(pendingActionsTable).insert({
    kind: 'status',
    targetId,
    payload: '{"status":"checked_in","patient":"Ștefan Ionescu"}',
    expectedStatus: 'scheduled',
    createdAt: new Date(),
  });

describe('opening the encrypted database', () => {
  it('on the first start creates the folder, a new key and an encrypted file with the four tables', async () => {
    const secureStore = createMemorySecureStore();
    const database = await open(secureStore);

    expect(database.storage).toBe('file');
    expect(secureStore.snapshot()[DATABASE_KEY]).toMatch(/^[0-9a-f]{64}$/);
    await queueOne(database);
    await putKeyValue(database, 'w169.features', '{"patient":"Ștefan Ionescu"}');
    expect(await countPendingActions(database)).toBe(1);
    await closeAll();

    const bytes = readFileSync(dbPath());
    for (const readable of ['SQLite format 3', 'pending_actions', 'key_values', 'Ionescu', 'w169']) {
      expect(bytes.includes(readable)).toBe(false);
    }
    expect(logs).toEqual([]);
  });

  it('opens the same file again with the stored key and keeps its rows', async () => {
    const secureStore = createMemorySecureStore();
    await queueOne(await open(secureStore));
    const key = secureStore.snapshot()[DATABASE_KEY];
    await closeAll();

    const again = await open(secureStore);
    expect(again.storage).toBe('file');
    expect(await countPendingActions(again)).toBe(1);
    expect(secureStore.snapshot()[DATABASE_KEY]).toBe(key);
  });

  it('cannot be read without its key', async () => {
    const secureStore = createMemorySecureStore();
    const database = await open(secureStore);
    expect({ storage: database.storage, logs }).toEqual({ storage: 'file', logs: [] });
    await queueOne(database);
    await closeAll();
    expect(existsSync(dbPath())).toBe(true);
    const bytes = readFileSync(dbPath());
    expect({ size: bytes.length, header: bytes.subarray(0, 15).toString('latin1') }).not.toMatchObject({
      header: 'SQLite format 3',
    });
    expect(bytes.length).toBeGreaterThan(0);

    // Read as another program would, in a process of its own: the engine keeps state per process
    // that a reader in this one could share.
    const reader = spawnSync(
      process.execPath,
      [
        '-e',
        "const D = require('better-sqlite3-multiple-ciphers'); new D(process.argv[1]).prepare('SELECT count(*) FROM sqlite_master').get();",
        dbPath(),
      ],
      { encoding: 'utf8' },
    );
    expect(reader.status).not.toBe(0);
    expect(reader.stderr).toMatch(/not a database/);
  });

  it('deletes a file made with another key, with its companions, and starts afresh', async () => {
    writeForeignFile('ab'.repeat(32));
    for (const suffix of ['-wal', '-shm', '-journal']) writeFileSync(dbPath() + suffix, 'stale');
    const secureStore = createMemorySecureStore({ [DATABASE_KEY]: 'cd'.repeat(32) });

    const database = await open(secureStore);

    expect(database.storage).toBe('file');
    expect(await countPendingActions(database)).toBe(0);
    for (const suffix of ['-wal', '-shm', '-journal']) expect(existsSync(dbPath() + suffix)).toBe(false);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(
      /^AppDatabase: deschiderea bazei criptate a eșuat \(încercarea 1\): .*not a database/,
    );
    expect(logs[0]).not.toContain('cd'.repeat(32));
  });

  it('treats a file of another schema version like a wrong key', async () => {
    writeForeignFile('cd'.repeat(32), 7);
    const secureStore = createMemorySecureStore({ [DATABASE_KEY]: 'cd'.repeat(32) });

    const database = await open(secureStore);

    expect(database.storage).toBe('file');
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('schema version 7');
    await closeAll();
    const check = openNodeSqlDriver(dbPath());
    for (const statement of setupStatements('cd'.repeat(32))) await check.exec(statement);
    expect(await check.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await check.query("SELECT name FROM sqlite_master WHERE name = 'old_data'")).toEqual([]);
    await check.close();
  });

  it('works in memory when both attempts fail, and tries the file again at the next start', async () => {
    const secureStore = createMemorySecureStore();
    const failing = async (): Promise<SqlDriver> => {
      throw new Error('disk I/O error');
    };
    const database = await open(secureStore, { supportFolder: support, openFile: failing });

    expect(database.storage).toBe('memory');
    await queueOne(database);
    expect(await countPendingActions(database)).toBe(1);
    expect(logs.map((line) => line.split(':')[1].trim())).toEqual([
      'deschiderea bazei criptate a eșuat (încercarea 1)',
      'deschiderea bazei criptate a eșuat (încercarea 2)',
      'lucrez fără copie locală (bază în memorie).',
    ]);

    const next = await open(secureStore);
    expect(next.storage).toBe('file');
    expect(await countPendingActions(next)).toBe(0);
  });

  it('keeps the key and the file when the key cannot be read, and opens them at the next start', async () => {
    const secureStore = createMemorySecureStore();
    await queueOne(await open(secureStore));
    await closeAll();
    const key = secureStore.snapshot()[DATABASE_KEY];
    const fileBefore = readFileSync(dbPath());

    const unreadable: SecureStore = {
      ...secureStore,
      read: async () => Promise.reject(new Error('keystore locked')),
    };
    const fallback = await open(unreadable);

    expect(fallback.storage).toBe('memory');
    expect(await countPendingActions(fallback)).toBe(0);
    expect(secureStore.snapshot()[DATABASE_KEY]).toBe(key);
    expect(readFileSync(dbPath()).equals(fileBefore)).toBe(true);
    expect(logs).toEqual([
      'AppDatabase: cheia bazei nu se poate citi: Error: keystore locked',
      'AppDatabase: lucrez fără copie locală (bază în memorie).',
    ]);

    const next = await open(secureStore);
    expect(next.storage).toBe('file');
    expect(await countPendingActions(next)).toBe(1);
  });

  it.each([
    ['the new key cannot be stored', false],
    ['the folder cannot be created', true],
  ])('falls back to memory when %s', async (_case, blockFolder) => {
    const store: SecureStore = blockFolder
      ? createMemorySecureStore()
      : { ...createMemorySecureStore(), write: async () => Promise.reject(new Error('full')) };
    if (blockFolder) writeFileSync(join(support, 'offline'), 'a file where the folder should be');

    const database = await open(store);

    expect(database.storage).toBe('memory');
    expect(logs[0]).toMatch(/^AppDatabase: baza locală nu se poate pregăti: /);
    await queueOne(database);
    expect(await countPendingActions(database)).toBe(1);
  });

  it('replaces a stored key of a foreign form instead of placing it into the key statement', async () => {
    const secureStore = createMemorySecureStore({ [DATABASE_KEY]: `00'"; DROP TABLE x; --` });
    const database = await open(secureStore);

    expect(database.storage).toBe('file');
    expect(secureStore.snapshot()[DATABASE_KEY]).toMatch(/^[0-9a-f]{64}$/);
  });

  it('openAppDatabase itself reports a folder failure to its caller', async () => {
    writeFileSync(join(support, 'offline'), 'x');
    await expect(
      openAppDatabase(createMemorySecureStore(), createNodeDatabasePlatform({ supportFolder: support })),
    ).rejects.toThrow();
  });
});

describe('wipeLocalData', () => {
  it('empties the four tables and keeps the file, the key and the schema', async () => {
    const secureStore = createMemorySecureStore();
    const database = await open(secureStore);
    const firstId = await queueOne(database);
    await putKeyValue(database, 'k', 'v');
    await database
      .table(cachedAppointmentsTable)
      .upsert([{ id: 1, day: '2025-03-07', locationId: 2, payload: '{"id":1}', syncedAt: new Date() }]);
    await database
      .table(cachedPatientsTable)
      .upsert([{ uuid: 'u1', name: 'Ana', row: '{}', syncedAt: new Date() }]);
    const key = secureStore.snapshot()[DATABASE_KEY];

    await wipeLocalData(database, CORE_TABLES);

    expect(await countPendingActions(database)).toBe(0);
    expect(await readKeyValue(database, 'k')).toBeNull();
    expect(await cachedAppointmentRows(database, ['2025-03-07'])).toEqual([]);
    expect(await searchCachedPatients(database)).toEqual([]);
    expect(await queueOne(database)).toBeGreaterThan(firstId);
    await closeAll();

    const again = await open(secureStore);
    expect(again.storage).toBe('file');
    expect(secureStore.snapshot()[DATABASE_KEY]).toBe(key);
    expect(logs).toEqual([]);
  });
});

describe('rememberDatabaseKey', () => {
  it('lets changes queued after the secure store was emptied survive a restart', async () => {
    const secureStore = createMemorySecureStore({ 'velmorin.address': '{}' });
    const database = await open(secureStore);
    await secureStore.deleteAll();
    await rememberDatabaseKey(database, secureStore);
    await queueOne(database);
    await closeAll();

    const next = await open(secureStore);
    expect(await countPendingActions(next)).toBe(1);
    expect(logs).toEqual([]);
  });

  it('stores nothing for a database in memory', async () => {
    const secureStore = createMemorySecureStore();
    const database = await open(secureStore, {
      supportFolder: support,
      openFile: async () => Promise.reject(new Error('no')),
    });
    await secureStore.deleteAll();
    await rememberDatabaseKey(database, secureStore);
    expect(secureStore.snapshot()).toEqual({});
  });
});
