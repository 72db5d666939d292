import { isoOrNull } from '@/design/format/isoDates';

export type RowValue = string | number | Date | null;

/** Seconds since the epoch, as every date-time column stores it: anything finer is dropped. */
export function toStoredSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

export function fromStoredSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

export type FieldType = 'integer' | 'text' | 'dateTime';

/**
 * One column of a local table: its type, whether it takes null, its default and the check the
 * mapping layer makes before a write. `Optional` says whether an insert may leave it out.
 */
export interface Field<T extends RowValue, Optional extends boolean = boolean> {
  readonly type: FieldType;
  readonly nullable: boolean;
  readonly defaultValue: number | string | null;
  readonly autoIncrement: boolean;
  /** Throws a `RowValidationError` for a value the column refuses. */
  check(value: T): void;
  /** Only carries the optionality for the types; never set. */
  readonly optional?: Optional;
}

export type Fields = Record<string, Field<RowValue>>;

export type ValueOf<F> = F extends Field<infer T> ? T : never;
export type ValuesOf<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };

type OptionalNames<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<RowValue, true> ? K : never;
}[keyof F];

/** What an insert gives: every NOT NULL column without a default; the others when known. */
export type RowInsert<F extends Fields> = {
  readonly [K in Exclude<keyof F, OptionalNames<F>>]: ValueOf<F[K]>;
} & {
  readonly [K in OptionalNames<F>]?: ValueOf<F[K]>;
};

interface FieldOptions<T> {
  nullable?: boolean;
  defaultValue?: number | string;
  autoIncrement?: boolean;
  check?: (value: T) => void;
}

function field<T extends RowValue, Optional extends boolean>(
  type: FieldType,
  options: FieldOptions<T> = {},
): Field<T, Optional> {
  return {
    type,
    nullable: options.nullable ?? false,
    defaultValue: options.defaultValue ?? null,
    autoIncrement: options.autoIncrement ?? false,
    check: options.check ?? (() => undefined),
  };
}

/** The column kinds of the local tables. */
export const fields = {
  integer: (options: { check?: (value: number) => void } = {}) => field<number, false>('integer', options),
  /** An INTEGER row id that the engine assigns and never reuses. */
  autoIncrementId: () => field<number, true>('integer', { autoIncrement: true }),
  integerWithDefault: (defaultValue: number) => field<number, true>('integer', { defaultValue }),
  integerOrNull: () => field<number | null, true>('integer', { nullable: true }),
  text: (options: { check?: (value: string) => void } = {}) => field<string, false>('text', options),
  textOrNull: () => field<string | null, true>('text', { nullable: true }),
  /** Stored as whole seconds since the epoch. */
  dateTime: () => field<Date, false>('dateTime'),
};

/**
 * An immutable row of a local table, its fields in column order: equality over all fields, a
 * JSON form (date-times as epoch milliseconds) and a text form such as "KeyValue(key: a, value: b)".
 */
export class RowRecord {
  readonly #typeName: string;
  readonly #names: readonly string[];

  constructor(typeName: string, values: Record<string, RowValue>) {
    this.#typeName = typeName;
    this.#names = Object.keys(values);
    Object.assign(this, values);
  }

  #entries(): [string, RowValue][] {
    const values = this as unknown as Record<string, RowValue>;
    return this.#names.map((name) => [name, values[name]]);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RowRecord) || other.#typeName !== this.#typeName) return false;
    const theirs = other.#entries();
    return this.#entries().every(([, value], i) => sameValue(value, theirs[i]?.[1] ?? null));
  }

  toJson(): Record<string, string | number | null> {
    return Object.fromEntries(
      this.#entries().map(([name, value]) => [name, value instanceof Date ? value.getTime() : value]),
    );
  }

  toString(): string {
    const shown = this.#entries().map(
      ([name, value]) => `${name}: ${value instanceof Date ? isoOrNull(value) : value}`,
    );
    return `${this.#typeName}(${shown.join(', ')})`;
  }
}

export type TableRow<F extends Fields> = RowRecord & ValuesOf<F>;

function sameValue(a: RowValue, b: RowValue): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/** Raised by the mapping layer before any statement runs when a value breaks a column's rule. */
export class RowValidationError extends Error {
  constructor(
    readonly column: string,
    message: string,
  ) {
    super(`${column}: ${message}`);
    this.name = 'RowValidationError';
  }
}
