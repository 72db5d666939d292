import { isoOrNull, parseLocalDate } from '@/design/format/isoDates';
import type { JsonMap } from '@/design/format/json';

import {
  boolValue,
  fieldPath,
  JsonDecodeError,
  objectValue,
  optionalIntValue,
  optionalTextValue,
  requiredIntValue,
  requiredTextValue,
  textListValue,
} from './jsonReader';
import { deepEqual, recordText } from './records';

/**
 * One field of a strict record: how its JSON member is read and written. `fallback` is the value a
 * record gets when it is built without the field; a field without one must be given.
 */
export interface RecordField<T, Given extends boolean = boolean> {
  readonly key: string;
  /** Reads the member's value; undefined and null both mean absent. */
  read(value: unknown, path: string): T;
  /** The member's JSON value, or undefined to leave the key out. */
  write(value: T): unknown;
  readonly fallback: Given extends true ? undefined : T;
}

type AnyField = RecordField<any, boolean>;
type FieldMap = Record<string, AnyField>;

type ValueOf<F> = F extends RecordField<infer T, boolean> ? T : never;
type MustGive<F extends FieldMap> = {
  [K in keyof F]: F[K] extends RecordField<unknown, true> ? K : never;
}[keyof F];

/** The fields of a record: what it holds. */
export type RecordValues<F extends FieldMap> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What a record is built from: the fields without a fallback, and any of the others. */
export type RecordInput<F extends FieldMap> = { [K in MustGive<F>]: ValueOf<F[K]> } & {
  [K in Exclude<keyof F, MustGive<F>>]?: ValueOf<F[K]> | null;
};

export interface RecordMethods {
  /** Field-by-field equality, lists element by element. */
  equals(other: unknown): boolean;
  /** The record's JSON form: required fields, booleans and lists always, optional ones when set. */
  toJson(): JsonMap;
  /** "Name(field: value, …)" with every field. */
  toString(): string;
}

export type JsonRecordOf<F extends FieldMap> = RecordValues<F> & RecordMethods;

export interface JsonRecordType<F extends FieldMap> {
  new (input: RecordInput<F>): JsonRecordOf<F>;
  /** Reads a JSON object strictly; a failure names the field by its dotted path from `path`. */
  fromJson(json: unknown, path?: string): JsonRecordOf<F>;
  readonly fields: F;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * A record class from one list of fields: its strict reader, its writer, equality and text form
 * all follow that list, so a field is declared once. Records are frozen, and so are their lists.
 */
export function jsonRecord<F extends FieldMap>(typeName: string, fields: F): JsonRecordType<F> {
  const names = Object.keys(fields);

  class JsonRecord {
    static readonly fields = fields;

    constructor(input: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) {
        const given = input[name];
        const value = given === undefined || given === null ? fields[name].fallback : given;
        self[name] = Array.isArray(value) ? Object.freeze([...(value as unknown[])]) : value;
      }
      Object.freeze(this);
    }

    static fromJson<R>(this: new (input: Record<string, unknown>) => R, json: unknown, path = ''): R {
      const map = objectValue(json, path);
      const values: Record<string, unknown> = {};
      for (const name of names) {
        const field = fields[name];
        values[name] = field.read(hasOwn.call(map, field.key) ? map[field.key] : undefined, path);
      }
      return new this(values);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof JsonRecord)) return false;
      return names.every((name) => deepEqual(this.fieldValue(name), other.fieldValue(name)));
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      for (const name of names) {
        const written = fields[name].write(this.fieldValue(name));
        if (written !== undefined) json[fields[name].key] = written;
      }
      return json;
    }

    toString(): string {
      return recordText(typeName, Object.fromEntries(names.map((name) => [name, this.fieldValue(name)])));
    }

    private fieldValue(name: string): unknown {
      return (this as unknown as Record<string, unknown>)[name];
    }
  }

  Object.defineProperty(JsonRecord, 'name', { value: typeName });
  return JsonRecord as unknown as JsonRecordType<F>;
}

// The kinds of field. Each reads as `jsonReader`'s value readers do: a member of another JSON type
// fails the whole record, numbers read as integers are cut toward zero.

function field<T, Given extends boolean>(
  key: string,
  read: (value: unknown, path: string, key: string) => T,
  write: (value: T) => unknown,
  fallback: T | undefined,
): RecordField<T, Given> {
  return {
    key,
    read: (value, path) => read(value, path, key),
    write,
    fallback: fallback as RecordField<T, Given>['fallback'],
  };
}

const same = <T>(value: T): T => value;
const whenSet = <T>(value: T | null): T | undefined => value ?? undefined;

export const text = (key: string) => field<string, true>(key, requiredTextValue, same, undefined);

export const optionalText = (key: string) =>
  field<string | null, false>(key, optionalTextValue, whenSet, null);

/** A text that takes `fallback` when absent, and is always written. */
export const textOr = (key: string, fallback: string) =>
  field<string, false>(key, (v, p, k) => optionalTextValue(v, p, k) ?? fallback, same, fallback);

export const int = (key: string) => field<number, true>(key, requiredIntValue, same, undefined);

export const optionalInt = (key: string) => field<number | null, false>(key, optionalIntValue, whenSet, null);

/** A boolean that takes `fallback` (false unless given) when absent, and is always written. */
export const bool = (key: string, fallback = false) =>
  field<boolean, false>(
    key,
    (v, p, k) => (v === undefined || v === null ? fallback : boolValue(v, p, k)),
    same,
    fallback,
  );

/** A local date-time; an empty or unreadable text counts as absent, a non-text fails. */
export const dateTime = (key: string) =>
  field<Date | null, false>(
    key,
    (v, p, k) => parseLocalDate(optionalTextValue(v, p, k)),
    (value) => isoOrNull(value) ?? undefined,
    null,
  );

export const textList = (key: string) =>
  field<readonly string[], false>(key, textListValue, (value) => [...value], []);

interface NestedType<R extends RecordMethods> {
  fromJson(json: unknown, path?: string): R;
}

export const record = <R extends RecordMethods>(key: string, type: NestedType<R>) =>
  field<R, true>(
    key,
    (v, p, k) => {
      if (v === undefined || v === null) throw new JsonDecodeError(fieldPath(p, k), 'missing');
      return type.fromJson(v, fieldPath(p, k));
    },
    (value) => value.toJson(),
    undefined,
  );

export const optionalRecord = <R extends RecordMethods>(key: string, type: NestedType<R>) =>
  field<R | null, false>(
    key,
    (v, p, k) => (v === undefined || v === null ? null : type.fromJson(v, fieldPath(p, k))),
    (value) => value?.toJson(),
    null,
  );

/** A list of records; absent gives an empty list, and one element that does not read fails all. */
export const recordList = <R extends RecordMethods>(key: string, type: NestedType<R>) =>
  field<readonly R[], false>(
    key,
    (v, p, k) => {
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new JsonDecodeError(fieldPath(p, k), 'a list');
      return v.map((element, index) => type.fromJson(element, `${fieldPath(p, k)}[${index}]`));
    },
    (value) => value.map((item) => item.toJson()),
    [],
  );
