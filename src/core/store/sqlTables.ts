/*
 * Turns table descriptions into SQLite statements and runs them over a single driver.
 * `createSqlBackend` hands out tables whose operations build their SQL, wait for `ready` to create
 * the table if needed, and then run; values are converted by `toSql` on the way in and `fromSql`
 * on the way out. The tables of one backend share the set of names known to exist, which
 * `atomically` restores when its transaction fails.
 */
import { CORE_TABLES } from './coreTables';
import {
  columnName,
  type KeyOf,
  type LocalTable,
  type LocalTableSchema,
  type RowChange,
  type TableBackend,
  type TableStatements,
  type Where,
} from './localTable';
import type { SqlDriver, SqlRow, SqlValue } from './sqlDriver';
import {
  fromStoredSeconds,
  toStoredSeconds,
  type Field,
  type Fields,
  type RowInsert,
  type RowValue,
  type ValuesOf,
} from './tableRows';

/**
 * Cannot be nested, as SQLite refuses a BEGIN inside an open transaction. BEGIN stands outside the
 * `try`, so its failure does not send a ROLLBACK that would undo the outer transaction.
 */
export async function sqlTransaction<T>(driver: SqlDriver, work: () => Promise<T>): Promise<T> {
  await driver.exec('BEGIN IMMEDIATE');
  try {
    const result = await work();
    await driver.exec('COMMIT');
    return result;
  } catch (error) {
    // The rollback can fail too, for instance when SQLite has already ended the transaction
    // itself; that error is dropped so the caller sees the one that caused it.
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

const quoted = (field: string) => `"${columnName(field)}"`;

const SQL_TYPES: Record<Field<RowValue>['type'], string> = {
  integer: 'INTEGER',
  text: 'TEXT',
  dateTime: 'INTEGER',
};

function columnDefinition(name: string, field: Field<RowValue>): string {
  const parts = [quoted(name), SQL_TYPES[field.type], field.nullable ? 'NULL' : 'NOT NULL'];
  if (field.autoIncrement) parts.push('PRIMARY KEY AUTOINCREMENT');
  // Defaults are written into the statement because SQLite takes no parameters there. A quote
  // inside a text is doubled: it's becomes 'it''s'.
  if (typeof field.defaultValue === 'number') parts.push(`DEFAULT ${field.defaultValue}`);
  if (typeof field.defaultValue === 'string')
    parts.push(`DEFAULT '${field.defaultValue.replace(/'/g, "''")}'`);
  return parts.join(' ');
}

/**
 * The table's CREATE statement. An auto-increment id is declared on its column, so ids of deleted
 * rows are never reused; any other key is a table constraint.
 */
export function createTableStatement(
  table: LocalTableSchema,
  options: { ifNotExists?: boolean } = {},
): string {
  const entries = Object.entries(table.fields);
  const columns = entries.map(([name, field]) => columnDefinition(name, field));
  // SQLite allows one primary key per table, so the constraint is left out when a column already
  // declares it.
  if (!entries.some(([, field]) => field.autoIncrement)) {
    columns.push(`PRIMARY KEY (${table.key.map(quoted).join(', ')})`);
  }
  const exists = options.ifNotExists ? 'IF NOT EXISTS ' : '';
  return `CREATE TABLE ${exists}"${table.name}" (${columns.join(', ')})`;
}

function toSql(field: Field<RowValue>, value: RowValue | undefined): SqlValue {
  if (value === undefined || value === null) return null;
  if (field.type === 'dateTime') return toStoredSeconds(value as Date);
  return value as string | number;
}

/**
 * Reverses `toSql`: null stays null, and a date comes back from its stored seconds.
 */
function fromSql(field: Field<RowValue>, value: SqlValue | undefined): RowValue {
  if (value === null || value === undefined) return null;
  if (field.type === 'text') return String(value);
  return field.type === 'dateTime' ? fromStoredSeconds(Number(value)) : Number(value);
}

/**
 * Builds the WHERE text and its parameters in the same order, joined by AND. One field wanted as 7
 * and another as [1, 2] give `= ?` and `IN (?, ?)` with params 7, 1, 2. An empty or absent filter
 * gives no WHERE at all, so `update` and `delete` then reach every row.
 */
function condition<F extends Fields>(table: LocalTable<F>, where: Where<F> | KeyOf<F> = {}) {
  const clauses: string[] = [];
  const params: SqlValue[] = [];
  for (const [name, wanted] of Object.entries(where) as [string, RowValue | readonly RowValue[]][]) {
    const field = table.fields[name];
    if (Array.isArray(wanted)) {
      // An empty list can match nothing, so the whole condition is false whatever the other fields
      // ask.
      if (wanted.length === 0) return { sql: ' WHERE 0', params: [] };
      clauses.push(`${quoted(name)} IN (${wanted.map(() => '?').join(', ')})`);
      params.push(...wanted.map((value: RowValue) => toSql(field, value)));
    } else if (wanted === null) {
      // In SQL `= NULL` is never true, so null needs its own test.
      clauses.push(`${quoted(name)} IS NULL`);
    } else {
      clauses.push(`${quoted(name)} = ?`);
      params.push(toSql(field, wanted as RowValue));
    }
  }
  return { sql: clauses.length === 0 ? '' : ` WHERE ${clauses.join(' AND ')}`, params };
}

function sqlStatements<F extends Fields>(
  driver: SqlDriver,
  table: LocalTable<F>,
  ready: () => Promise<void>,
): TableStatements<F> {
  const from = `"${table.name}"`;
  const names = Object.keys(table.fields) as (keyof F & string)[];
  // Goes by the declared fields: an extra column in the result is ignored, and a missing one reads
  // as null.
  const rowOf = (row: SqlRow) =>
    table.row(
      Object.fromEntries(
        names.map((name) => [name, fromSql(table.fields[name], row[columnName(name)])]),
      ) as ValuesOf<F>,
    );
  // A null counts as given and is stored; an undefined field is left out of the INSERT, so the
  // column's default applies.
  const given = (row: RowInsert<F>) =>
    names.filter((name) => (row as Record<string, unknown>)[name] !== undefined);

  async function insertSql(row: RowInsert<F>, update: readonly string[] | null) {
    const columns = given(row);
    const values = columns.map((name) => toSql(table.fields[name], (row as Record<string, RowValue>)[name]));
    let sql = `INSERT INTO ${from} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    // With `update` null this is a plain insert and a duplicate key fails; with an empty list the
    // existing row is kept as it is.
    if (update !== null) {
      const assignments = update.map((name) => `${quoted(name)} = excluded.${quoted(name)}`);
      sql += ` ON CONFLICT (${table.key.map(quoted).join(', ')}) DO ${
        assignments.length === 0 ? 'NOTHING' : `UPDATE SET ${assignments.join(', ')}`
      }`;
    }
    await ready();
    return driver.run(sql, values);
  }

  return {
    async upsert(rows, options = {}) {
      for (const row of rows) {
        // Worked out per row: unless the caller names the columns, a conflict overwrites just the
        // given ones outside the key.
        const update = options.update ?? given(row).filter((name) => !table.key.includes(name));
        await insertSql(row, update);
      }
    },
    async insert(row) {
      const result = await insertSql(row, null);
      return names.some((name) => table.fields[name].autoIncrement) ? result.lastInsertRowId : 0;
    },
    async get(key) {
      const where = condition(table, key);
      await ready();
      const [row] = await driver.query(`SELECT * FROM ${from}${where.sql}`, where.params);
      return row ? rowOf(row) : null;
    },
    async select({ where, orderBy } = {}) {
      const filter = condition(table, where);
      const order = orderBy ? ` ORDER BY ${quoted(orderBy)} ASC` : '';
      await ready();
      return (await driver.query(`SELECT * FROM ${from}${filter.sql}${order}`, filter.params)).map(rowOf);
    },
    async update(where, change: RowChange<F>) {
      const filter = condition(table, where);
      const set = Object.entries(change.set ?? {}) as [string, RowValue][];
      const add = Object.entries(change.add ?? {}) as [string, number][];
      const assignments = [
        ...set.map(([name]) => `${quoted(name)} = ?`),
        ...add.map(([name]) => `${quoted(name)} = ${quoted(name)} + ?`),
      ];
      // Without assignments the UPDATE would not be valid SQL.
      if (assignments.length === 0) return;
      // The order must follow the placeholders in the text: set values, then added amounts, then
      // the filter.
      const params = [
        ...set.map(([name, value]) => toSql(table.fields[name], value)),
        ...add.map(([, amount]) => amount),
        ...filter.params,
      ];
      await ready();
      await driver.run(`UPDATE ${from} SET ${assignments.join(', ')}${filter.sql}`, params);
    },
    async delete(where) {
      const filter = condition(table, where);
      await ready();
      await driver.run(`DELETE FROM ${from}${filter.sql}`, filter.params);
    },
    async count(where) {
      const filter = condition(table, where);
      await ready();
      const [row] = await driver.query(`SELECT count(*) AS n FROM ${from}${filter.sql}`, filter.params);
      return Number(row?.n ?? 0);
    },
    async max(name, where) {
      const filter = condition(table, where);
      await ready();
      const [row] = await driver.query(
        `SELECT MAX(${quoted(name)}) AS latest FROM ${from}${filter.sql}`,
        filter.params,
      );
      // MAX over no rows yields a null, which is returned as null.
      return fromSql(table.fields[name], row?.latest) as never;
    },
    async deleteAll() {
      await ready();
      await driver.run(`DELETE FROM ${from}`);
    },
  };
}

/**
 * The tables over an SQLite connection. A table the schema step did not make (a feature's) is
 * created on its first use; a rolled-back transaction forgets the tables it created.
 */
export function createSqlBackend(
  driver: SqlDriver,
  schemaTables: readonly LocalTableSchema[] = CORE_TABLES,
): TableBackend {
  // Reassigned after a failed transaction; the `ready` callbacks read the variable on each call,
  // so tables handed out earlier see the restored set.
  let created = new Set(schemaTables.map((table) => table.name));
  return {
    table: (table) =>
      sqlStatements(driver, table, async () => {
        if (created.has(table.name)) return;
        // The set knows only this backend's work, and the file may hold the table from an earlier
        // run, hence IF NOT EXISTS. The name is added after the statement succeeds, so a failed
        // creation is tried again.
        await driver.exec(createTableStatement(table, { ifNotExists: true }));
        created.add(table.name);
      }),
    async atomically(work) {
      // A copy, because `ready` adds to the live set during the work. The rollback also removes
      // tables created inside the transaction, so keeping their names would leave later statements
      // without a table.
      const before = new Set(created);
      try {
        return await sqlTransaction(driver, work);
      } catch (error) {
        created = before;
        throw error;
      }
    },
    close: () => driver.close(),
  };
}
