import type { LocalTable, TableBackend, TableStatements, Where } from './localTable';
import {
  fromStoredSeconds,
  toStoredSeconds,
  type Fields,
  type RowInsert,
  type RowValue,
  type ValuesOf,
} from './tableRows';

type StoredRow = Record<string, RowValue>;

interface MemoryTable {
  rows: Map<string, StoredRow>;
  lastId: number;
}

/** Plain text order of SQLite's BINARY collation (UTF-8 bytes), which code points follow. */
function byCodePoints(a: string, b: string): number {
  const left = Array.from(a);
  const right = Array.from(b);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const difference = left[i].codePointAt(0)! - right[i].codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}

/** SQLite's ascending order within one column: null first; date-times are stored as numbers. */
function compareValues(a: RowValue, b: RowValue): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  if (typeof a === 'string' && typeof b === 'string') return byCodePoints(a, b);
  return Number(a) - Number(b);
}

// Date-times are cut to seconds exactly as the SQL columns cut them.
const stored = (value: RowValue | undefined): RowValue =>
  value === undefined ? null : value instanceof Date ? fromStoredSeconds(toStoredSeconds(value)) : value;

const same = (a: RowValue, b: RowValue) =>
  a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;

function matches(row: StoredRow, where: Record<string, unknown> = {}): boolean {
  return Object.entries(where).every(([name, wanted]) =>
    Array.isArray(wanted)
      ? wanted.some((value: RowValue) => same(row[name], stored(value)))
      : same(row[name], stored(wanted as RowValue)),
  );
}

function memoryStatements<F extends Fields>(
  table: LocalTable<F>,
  state: () => MemoryTable,
): TableStatements<F> {
  const names = Object.keys(table.fields);
  const keyText = (row: StoredRow) => JSON.stringify(table.key.map((name) => stored(row[name])));
  const rowOf = (row: StoredRow) => table.row({ ...row } as ValuesOf<F>);
  const chosen = (where?: Where<F>) => [...state().rows.values()].filter((row) => matches(row, where));

  /** The new row with every column: a default or null where the insert gave nothing. */
  function complete(insert: RowInsert<F>): StoredRow {
    const given = insert as Record<string, RowValue | undefined>;
    const memory = state();
    const row: StoredRow = {};
    for (const name of names) {
      const field = table.fields[name];
      if (field.autoIncrement && given[name] === undefined) row[name] = ++memory.lastId;
      else row[name] = stored(given[name] ?? field.defaultValue);
      if (field.autoIncrement) memory.lastId = Math.max(memory.lastId, Number(row[name]));
    }
    return row;
  }

  return {
    async upsert(rows, options = {}) {
      for (const insert of rows) {
        const row = complete(insert);
        const key = keyText(row);
        const existing = state().rows.get(key);
        if (!existing) {
          state().rows.set(key, row);
          continue;
        }
        const given = Object.keys(insert).filter((name) => (insert as StoredRow)[name] !== undefined);
        const update = options.update ?? given.filter((name) => !table.key.includes(name as never));
        state().rows.set(key, {
          ...existing,
          ...Object.fromEntries(update.map((name) => [name, row[name]])),
        });
      }
    },
    async insert(insert) {
      const row = complete(insert);
      const key = keyText(row);
      if (state().rows.has(key)) throw new Error(`UNIQUE constraint failed: ${table.name}`);
      state().rows.set(key, row);
      return names.some((name) => table.fields[name].autoIncrement) ? state().lastId : 0;
    },
    async get(key) {
      const row = state().rows.get(keyText(key as StoredRow));
      return row ? rowOf(row) : null;
    },
    async select({ where, orderBy } = {}) {
      const rows = chosen(where);
      if (orderBy) rows.sort((a, b) => compareValues(stored(a[orderBy]), stored(b[orderBy])));
      return rows.map(rowOf);
    },
    async update(where, change) {
      for (const row of chosen(where)) {
        const next: StoredRow = { ...row };
        for (const [name, value] of Object.entries(change.set ?? {})) next[name] = stored(value as RowValue);
        for (const [name, amount] of Object.entries(change.add ?? {}) as [string, number][]) {
          next[name] = Number(next[name]) + amount;
        }
        state().rows.set(keyText(row), next);
      }
    },
    async delete(where) {
      for (const row of chosen(where)) state().rows.delete(keyText(row));
    },
    async count(where) {
      return chosen(where).length;
    },
    async max(name, where) {
      let latest: RowValue = null;
      for (const row of chosen(where)) {
        const value = row[name];
        if (value !== null && (latest === null || compareValues(value, latest) > 0)) latest = value;
      }
      return latest as never;
    },
    async deleteAll() {
      state().rows.clear();
    },
  };
}

/**
 * Every table held in plain maps, for the web build where no encrypted engine exists. Rows live
 * until the page is closed. Each statement keeps the rules of its SQL form: keys, defaults,
 * never-reused ids, whole seconds and the engine's text order.
 */
export function createMemoryBackend(): TableBackend {
  let tables = new Map<string, MemoryTable>();
  const tableState = (name: string) => () => {
    let table = tables.get(name);
    if (!table) {
      table = { rows: new Map(), lastId: 0 };
      tables.set(name, table);
    }
    return table;
  };

  return {
    table: (table) => memoryStatements(table, tableState(table.name)),
    async atomically(work) {
      const before = new Map(
        [...tables].map(([name, table]) => [name, { rows: new Map(table.rows), lastId: table.lastId }]),
      );
      try {
        return await work();
      } catch (error) {
        tables = before;
        throw error;
      }
    },
    async close() {},
  };
}
