import { logLine } from '@/core/kernel/log';

import { TABLES_WRITTEN, type AppTables, type TableBackend, type TableName } from './appTables';
import { SerialLock } from './serialLock';
import { checkDayKey, type CachedAppointmentsCompanion } from './tableRows';

export type DatabaseStorage = 'file' | 'memory';

/**
 * The app's local database: the four tables, one statement or transaction at a time. A
 * transaction is exclusive: whatever is asked meanwhile waits until it ends.
 */
export interface AppDatabase extends AppTables {
  /** "file" for the encrypted file, "memory" when this run works without a local copy. */
  readonly storage: DatabaseStorage;
  /** Runs the work as one transaction on the tables it is given; a failure rolls everything back. */
  transaction<T>(work: (tables: AppTables) => Promise<T>): Promise<T>;
  /** Calls the listener after every committed write to the table; returns the unsubscribe. */
  watch(table: TableName, listener: () => void): () => void;
  close(): Promise<void>;
}

type Method = (...args: never[]) => Promise<unknown>;

const METHODS = [
  'putKeyValue',
  'readKeyValue',
  'upsertCachedAppointments',
  'deleteCachedDay',
  'cachedAppointmentsForDays',
  'latestAppointmentSync',
  'upsertPatientRows',
  'putPatientDetail',
  'cachedPatient',
  'cachedPatientsByName',
  'insertPendingAction',
  'pendingActionsInOrder',
  'deletePendingAction',
  'markPendingAttempt',
  'countPendingActions',
  'deleteAllRows',
] as const satisfies readonly (keyof AppTables)[];

// Writes of several rows are one batch: all of them or none.
const BATCHES: readonly (keyof AppTables)[] = [
  'upsertCachedAppointments',
  'upsertPatientRows',
  'deleteAllRows',
];

/** The checks the mapping layer makes before anything reaches the engine. */
const PRECHECKS: Partial<Record<keyof AppTables, (...args: never[]) => void>> = {
  upsertCachedAppointments: (rows: readonly CachedAppointmentsCompanion[]) =>
    rows.forEach((row) => checkDayKey(row.day)),
};

/** Runs the method's checks, then hands back a call of it; a failed check throws at once. */
function prepared(tables: AppTables, name: keyof AppTables, args: never[]): () => Promise<unknown> {
  PRECHECKS[name]?.(...args);
  return () => (tables[name] as Method)(...args);
}

export function createAppDatabase(backend: TableBackend, storage: DatabaseStorage): AppDatabase {
  const lock = new SerialLock();
  const listeners = new Map<TableName, Set<() => void>>();
  const base = backend.tables;

  function notify(tables: Iterable<TableName>): void {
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

  /** The tables as a transaction sees them: no lock (it holds it), writes remembered for later. */
  function recording(written: TableName[]): AppTables {
    const view = {} as Record<keyof AppTables, Method>;
    for (const name of METHODS) {
      view[name] = async (...args) => {
        const call = prepared(base, name, args);
        written.push(...(TABLES_WRITTEN[name] ?? []));
        return call();
      };
    }
    return view as unknown as AppTables;
  }

  const database = {
    storage,
    transaction<T>(work: (tables: AppTables) => Promise<T>): Promise<T> {
      const written: TableName[] = [];
      return lock.run(async () => {
        const result = await backend.atomically(() => work(recording(written)));
        notify(written);
        return result;
      });
    },
    watch(table: TableName, listener: () => void) {
      const set = listeners.get(table) ?? new Set();
      listeners.set(table, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    close: () => lock.run(() => backend.close()),
  } as AppDatabase;

  const methods = database as unknown as Record<keyof AppTables, Method>;
  for (const name of METHODS) {
    const batch = BATCHES.includes(name);
    methods[name] = async (...args) => {
      const call = prepared(base, name, args);
      return lock.run(async () => {
        const result = await (batch ? backend.atomically(call) : call());
        notify(TABLES_WRITTEN[name] ?? []);
        return result;
      });
    };
  }
  return database;
}
