import { CORE_TABLES } from './coreTables';
import type { SqlDriver } from './sqlDriver';
import { createTableStatement, sqlTransaction } from './sqlTables';

/**
 * Recorded in the file's user version. There are no upgrade steps: any other version is refused.
 * A feature's new table needs no new version: it is created in the file on its first use.
 */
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

export class SchemaVersionError extends Error {
  constructor(found: number) {
    super(`the file records schema version ${found}, the app needs ${SCHEMA_VERSION}`);
    this.name = 'SchemaVersionError';
  }
}

/** A new file (user version 0) gets the store's own tables; a file of another version is refused. */
export async function applySchema(driver: SqlDriver): Promise<void> {
  const [row] = await driver.query('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version === SCHEMA_VERSION) return;
  if (version !== 0) throw new SchemaVersionError(version);
  await sqlTransaction(driver, async () => {
    for (const table of CORE_TABLES) await driver.exec(createTableStatement(table));
    await driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
