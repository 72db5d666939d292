import {
  RowRecord,
  type Fields,
  type RowInsert,
  type TableRow,
  type ValueOf,
  type ValuesOf,
} from './tableRows';

/** What the schema, the watchers and the wipe know of a table, whatever its rows. */
export interface LocalTableSchema {
  readonly name: string;
  /** The name of the row record, as its text form shows it ("CachedPatient"). */
  readonly rowName: string;
  readonly fields: Fields;
  /** The key columns; an auto-increment id is the key on its own. */
  readonly key: readonly string[];
}

/**
 * One local table, declared once: its name, its fields in column order and its key. Both storage
 * engines derive everything from it: the schema, the statements and the wipe at sign-out.
 */
export interface LocalTable<F extends Fields> extends LocalTableSchema {
  readonly fields: F;
  readonly key: readonly (keyof F & string)[];
  /** The row record of stored values. */
  row(values: ValuesOf<F>): TableRow<F>;
}

export interface LocalTableDeclaration<F extends Fields> {
  name: string;
  rowName: string;
  fields: F;
  key: readonly (keyof F & string)[];
}

export function defineLocalTable<F extends Fields>(declaration: LocalTableDeclaration<F>): LocalTable<F> {
  if (declaration.key.length === 0) throw new Error(`${declaration.name}: a local table needs a key`);
  return {
    ...declaration,
    row: (values) => new RowRecord(declaration.rowName, values) as TableRow<F>,
  };
}

/** The SQL name of a field: "syncedAt" is stored as "synced_at". */
export function columnName(field: string): string {
  return field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** Rows whose fields equal the given values; a list matches any of its values (an empty one, none). */
export type Where<F extends Fields> = { readonly [K in keyof F]?: ValueOf<F[K]> | readonly ValueOf<F[K]>[] };

export type KeyOf<F extends Fields> = { readonly [K in keyof F]?: ValueOf<F[K]> };

type NumberNames<F extends Fields> = { [K in keyof F]: ValueOf<F[K]> extends number ? K : never }[keyof F];

export interface RowChange<F extends Fields> {
  /** Fields written with these values. */
  readonly set?: Partial<ValuesOf<F>>;
  /** Numeric fields increased by these amounts, computed by the engine from the stored value. */
  readonly add?: { readonly [K in NumberNames<F>]?: number };
}

export interface UpsertOptions<F extends Fields> {
  /** The fields an existing row takes from the new one; every given field but the key by default. */
  readonly update?: readonly (keyof F & string)[];
}

export interface SelectOptions<F extends Fields> {
  readonly where?: Where<F>;
  /** Ascending, in the engine's plain order (text by its UTF-8 bytes); none gives no defined order. */
  readonly orderBy?: keyof F & string;
}

/** The statements every local table offers, with the same meaning on both engines. */
export interface TableStatements<F extends Fields> {
  /** Inserts each row, or writes the chosen fields over the row with the same key. */
  upsert(rows: readonly RowInsert<F>[], options?: UpsertOptions<F>): Promise<void>;
  /** Inserts one row; returns the id assigned in an auto-increment table, else 0. A taken key fails. */
  insert(row: RowInsert<F>): Promise<number>;
  get(key: KeyOf<F>): Promise<TableRow<F> | null>;
  select(options?: SelectOptions<F>): Promise<TableRow<F>[]>;
  update(where: Where<F>, change: RowChange<F>): Promise<void>;
  delete(where: Where<F>): Promise<void>;
  count(where?: Where<F>): Promise<number>;
  /** The greatest stored value of the field among the rows; null when none has one. */
  max<K extends keyof F & string>(field: K, where?: Where<F>): Promise<ValueOf<F[K]> | null>;
  /** Every row gone; the table and its schema stay. */
  deleteAll(): Promise<void>;
}

/** The statements that change rows: the database tells the table's watchers after them. */
export const WRITES = [
  'upsert',
  'insert',
  'update',
  'delete',
  'deleteAll',
] as const satisfies readonly (keyof TableStatements<Fields>)[];

/** A storage engine behind the tables: the SQL database or the web build's memory. */
export interface TableBackend {
  table<F extends Fields>(table: LocalTable<F>): TableStatements<F>;
  /** Runs the work as one unit: any failure undoes every write it made. */
  atomically<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
