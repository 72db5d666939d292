import { logLine } from '@/core/kernel/log';

import {
  WRITES,
  type LocalTable,
  type LocalTableSchema,
  type TableBackend,
  type TableStatements,
} from './localTable';
import { SerialLock } from './serialLock';
import type { Fields, RowValue } from './tableRows';

export type DatabaseStorage = 'file' | 'memory';

/** Reaches the statements of any declared table. */
export interface TableScope {
  table<F extends Fields>(table: LocalTable<F>): TableStatements<F>;
}

/**
 * The app's local database: its tables, one statement or transaction at a time. A transaction is
 * exclusive: whatever is asked meanwhile waits until it ends.
 */
export interface AppDatabase extends TableScope {
  /** "file" for the encrypted file, "memory" when this run works without a local copy. */
  readonly storage: DatabaseStorage;
  /** Runs the work as one transaction on the tables it reaches; a failure rolls everything back. */
  transaction<T>(work: (tables: TableScope) => Promise<T>): Promise<T>;
  /** Calls the listener after every committed write to the table; returns the unsubscribe. */
  watch(table: LocalTableSchema, listener: () => void): () => void;
  close(): Promise<void>;
}

type Statement = (...args: unknown[]) => Promise<unknown>;
type StatementName = keyof TableStatements<Fields>;

const STATEMENTS: readonly StatementName[] = [
  'upsert',
  'insert',
  'get',
  'select',
  'update',
  'delete',
  'count',
  'max',
  'deleteAll',
];

/** The values a statement writes, for the columns' checks. */
function writtenValues(name: StatementName, args: unknown[]): Record<string, RowValue>[] {
  if (name === 'upsert') return args[0] as Record<string, RowValue>[];
  if (name === 'insert') return [args[0] as Record<string, RowValue>];
  if (name === 'update') return [(args[1] as { set?: Record<string, RowValue> }).set ?? {}];
  return [];
}

/** The checks the mapping layer makes before anything reaches the engine; a failed one throws. */
function checkWrites(table: LocalTableSchema, name: StatementName, args: unknown[]): void {
  for (const values of writtenValues(name, args)) {
    for (const [field, value] of Object.entries(values)) {
      if (value !== undefined) table.fields[field]?.check(value as never);
    }
  }
}

export function createAppDatabase(backend: TableBackend, storage: DatabaseStorage): AppDatabase {
  const lock = new SerialLock();
  const listeners = new Map<string, Set<() => void>>();

  function notify(tables: Iterable<string>): void {
    for (const table of new Set(tables)) {
      for (const listener of listeners.get(table) ?? []) {
        try {
          listener();
        } catch (error) {
          logLine(`AppDatabase: un observator al tabelei ${table} a eșuat: ${String(error)}`);
        }
      }
    }
  }

  /**
   * The table's statements, each run through `run` with the table's name when it writes. Checks
   * run first, so a refused value never reaches the engine.
   */
  function statementsOf<F extends Fields>(
    table: LocalTable<F>,
    run: (call: () => Promise<unknown>, writes: boolean, batch: boolean) => Promise<unknown>,
  ): TableStatements<F> {
    const base = backend.table(table) as unknown as Record<StatementName, Statement>;
    const view = {} as Record<StatementName, Statement>;
    for (const name of STATEMENTS) {
      view[name] = async (...args) => {
        checkWrites(table, name, args);
        // Writes of several rows are one batch: all of them or none.
        const batch = name === 'upsert' && (args[0] as unknown[]).length > 1;
        return run(() => base[name](...args), (WRITES as readonly string[]).includes(name), batch);
      };
    }
    return view as unknown as TableStatements<F>;
  }

  return {
    storage,
    table(table) {
      return statementsOf(table, (call, writes, batch) =>
        lock.run(async () => {
          const result = await (batch ? backend.atomically(call) : call());
          if (writes) notify([table.name]);
          return result;
        }),
      );
    },
    transaction<T>(work: (tables: TableScope) => Promise<T>): Promise<T> {
      const written: string[] = [];
      // Inside the transaction the lock is already held: statements run at once, writes are told later.
      const scope: TableScope = {
        table: (table) =>
          statementsOf(table, (call, writes) => {
            if (writes) written.push(table.name);
            return call();
          }),
      };
      return lock.run(async () => {
        const result = await backend.atomically(() => work(scope));
        notify(written);
        return result;
      });
    },
    watch(table, listener) {
      const set = listeners.get(table.name) ?? new Set();
      listeners.set(table.name, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    close: () => lock.run(() => backend.close()),
  };
}
