import type { SqlDriver } from './sqlDriver';
import { sqlTransaction } from './sqlTables';

/** Recorded in the file's user version. There are no upgrade steps: any other version is refused. */
export const SCHEMA_VERSION = 1;

/** The four setup statements, in this order, before anything else touches an encrypted file. */
export function setupStatements(keyHex: string): readonly string[] {
  return [
    "PRAGMA cipher = 'sqlcipher'",
    'PRAGMA legacy = 4',
    `PRAGMA key = "x'${keyHex}'"`,
    'PRAGMA foreign_keys = ON',
  ];
}

const CREATE_TABLES = [
  `CREATE TABLE cached_appointments (
    id INTEGER NOT NULL, day TEXT NOT NULL, location_id INTEGER NULL, payload TEXT NOT NULL,
    synced_at INTEGER NOT NULL, PRIMARY KEY (id))`,
  `CREATE TABLE cached_patients (
    uuid TEXT NOT NULL, name TEXT NOT NULL, "row" TEXT NOT NULL, detail TEXT NULL,
    synced_at INTEGER NOT NULL, PRIMARY KEY (uuid))`,
  `CREATE TABLE pending_actions (
    id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, target_id INTEGER NOT NULL,
    payload TEXT NOT NULL, expected_status TEXT NULL, created_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0, last_error TEXT NULL)`,
  `CREATE TABLE key_values ("key" TEXT NOT NULL, "value" TEXT NOT NULL, PRIMARY KEY ("key"))`,
];

export class SchemaVersionError extends Error {
  constructor(found: number) {
    super(`the file records schema version ${found}, the app needs ${SCHEMA_VERSION}`);
    this.name = 'SchemaVersionError';
  }
}

/** A new file (user version 0) gets the four tables; a file of another version is refused. */
export async function applySchema(driver: SqlDriver): Promise<void> {
  const [row] = await driver.query('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version === SCHEMA_VERSION) return;
  if (version !== 0) throw new SchemaVersionError(version);
  await sqlTransaction(driver, async () => {
    for (const statement of CREATE_TABLES) await driver.exec(statement);
    await driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
