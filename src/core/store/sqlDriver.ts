import type { RandomSource } from '@/core/crypto/cryptoPrimitives';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/**
 * One connection to an SQLite engine. Values always travel as parameters, never inside the text.
 * The app runs one statement at a time on it; transactions are plain BEGIN and COMMIT statements.
 */
export interface SqlDriver {
  /** Runs statements without parameters (setup, schema). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** The encrypted file side of a platform's engine. */
export interface FileDatabaseEngine {
  /** The "offline" folder inside the application-support folder, created with any missing parents. */
  prepareFolder(): Promise<string>;
  joinPath(folder: string, name: string): string;
  openFile(path: string): Promise<SqlDriver>;
  /** Deletes the file; fails when it is absent or cannot be deleted. */
  deleteFile(path: string): Promise<void>;
  /** The secure random source for a new database key. */
  randomBytes: RandomSource;
}
