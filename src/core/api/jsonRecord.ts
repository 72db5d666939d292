import { isClinicNumber } from '@/design/format/clinicNumber';
import { isoOrNull, parseLocalDate } from '@/design/format/isoDates';
import type { JsonMap } from '@/design/format/json';

import {
  boolValue,
  fieldPath,
  JsonDecodeError,
  objectValue,
  optionalIntValue,
  optionalNumberValue,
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
  readonly prototype: JsonRecordOf<F>;
  /**
   * Reads a JSON object strictly; a failure names the field by its dotted path from `path`. Called
   * on a record class it gives that class, getters and all.
   */
  fromJson<R>(this: { prototype: R }, json: unknown, path?: string): R;
  // The form a detached reader takes (`fromJson.bind(Type)`), which knows only the fields.
  fromJson(json: unknown, path?: string): JsonRecordOf<F>;
  readonly fields: F;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The fields made by `fieldKind`. Their reads already give what the record holds (a
 * fallback in place of absence, lists fresh and frozen), so decoding stores their result as it is.
 */
const settledFields = new WeakSet<AnyField>();

/** What the record holds for a value given to it: the fallback for absence, lists frozen copies. */
function heldValue(field: AnyField, given: unknown): unknown {
  const value = given === undefined || given === null ? field.fallback : given;
  return Array.isArray(value) ? Object.freeze([...(value as unknown[])]) : value;
}

/** A field's read as decoding calls it: a field of another kind has its result settled. */
function settledRead(field: AnyField): AnyField['read'] {
  const { read } = field;
  return settledFields.has(field) ? read : (value, path) => heldValue(field, read(value, path));
}

// A name taken back from an object's own keys is the engine's interned one, which a computed
// member read finds without hashing the text again.
const interned = (key: string): string => Object.keys({ [key]: 0 })[0];

/**
 * A record class from one list of fields: its strict reader, its writer, equality and text form
 * all follow that list, so a field is declared once. Records are frozen, and so are their lists.
 */
export function jsonRecord<F extends FieldMap>(typeName: string, fields: F): JsonRecordType<F> {
  // Answers hold thousands of records and the phone's engine interprets the readers, so what a
  // generic loop would settle for every member is settled here, once: each field's read, its
  // member's name, and whether that name is one every object inherits (only then is ownership
  // asked, which costs more than the read).
  const names = Object.keys(fields);
  const count = names.length;
  const fieldList = names.map((name) => fields[name]);
  const reads = fieldList.map(settledRead);
  const keys = fieldList.map((field) => interned(field.key));
  const inherited = keys.map((key) => key in Object.prototype);

  class JsonRecord {
    static readonly fields = fields;

    constructor(input: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) self[name] = heldValue(fields[name], input[name]);
      Object.freeze(this);
    }

    // Builds the record on the class's prototype without calling its constructor, which a record
    // class therefore never has: it adds methods and getters, never state. On the phone's engine
    // the call through a subclass's constructor costs more than reading the members.
    static fromJson<R extends object>(this: { prototype: R }, json: unknown, path = ''): R {
      const map = objectValue(json, path);
      const self = Object.create(this.prototype) as Record<string, unknown>;
      for (let index = 0; index < count; index++) {
        const key = keys[index];
        const value = inherited[index] && !hasOwn.call(map, key) ? undefined : map[key];
        self[names[index]] = reads[index](value, path);
      }
      return Object.freeze(self) as R;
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
// fails the whole record, numbers read as integers are cut toward zero. Each read answers the
// common case itself and hands anything else to the value reader, which names the failure.

/**
 * A kind of field whose read gives what the record holds as it is: the fallback in place of
 * absence, and a list fresh and frozen. The kinds here and the lenient ones are made with it.
 */
export function fieldKind<T, Given extends boolean>(
  key: string,
  read: (value: unknown, path: string) => T,
  write: (value: T) => unknown,
  fallback: T | undefined,
): RecordField<T, Given> {
  const made: RecordField<T, Given> = {
    key,
    read,
    write,
    fallback: fallback as RecordField<T, Given>['fallback'],
  };
  settledFields.add(made);
  return made;
}

/** A field's JSON value is what it holds. */
export const writeAsIs = <T>(value: T): T => value;
/** An optional field is written only when set. */
export const writeWhenSet = <T>(value: T | null): T | undefined => value ?? undefined;

// A number is a whole one within 32 bits exactly when `| 0` gives it back (and -0 gives 0, as the
// value readers make it); any other number goes the value reader's way.

export const text = (key: string) =>
  fieldKind<string, true>(
    key,
    (v, p) => (typeof v === 'string' ? v : requiredTextValue(v, p, key)),
    writeAsIs,
    undefined,
  );

export const optionalText = (key: string) =>
  fieldKind<string | null, false>(
    key,
    (v, p) =>
      typeof v === 'string' ? v : v === undefined || v === null ? null : optionalTextValue(v, p, key),
    writeWhenSet,
    null,
  );

/** A text that takes `fallback` when absent, and is always written. */
export const textOr = (key: string, fallback: string) =>
  fieldKind<string, false>(
    key,
    (v, p) =>
      typeof v === 'string' ? v : v === undefined || v === null ? fallback : requiredTextValue(v, p, key),
    writeAsIs,
    fallback,
  );

export const int = (key: string) =>
  fieldKind<number, true>(
    key,
    (v, p) => (typeof v === 'number' && v === (v | 0) ? v | 0 : requiredIntValue(v, p, key)),
    writeAsIs,
    undefined,
  );

export const optionalInt = (key: string) =>
  fieldKind<number | null, false>(
    key,
    (v, p) =>
      typeof v === 'number' && v === (v | 0)
        ? v | 0
        : v === undefined || v === null
          ? null
          : optionalIntValue(v, p, key),
    writeWhenSet,
    null,
  );

/** A number as it came, fraction kept (a bound, a measurement), or null when absent. */
export const optionalNumber = (key: string) =>
  fieldKind<number | null, false>(
    key,
    (v, p) => (isClinicNumber(v) ? v : optionalNumberValue(v, p, key)),
    writeWhenSet,
    null,
  );

/** A whole number (cents, a count) that takes `fallback` when absent, and is always written. */
export const intOr = (key: string, fallback: number) =>
  fieldKind<number, false>(
    key,
    (v, p) =>
      typeof v === 'number' && v === (v | 0)
        ? v | 0
        : v === undefined || v === null
          ? fallback
          : requiredIntValue(v, p, key),
    writeAsIs,
    fallback,
  );

/** A boolean that takes `fallback` (false unless given) when absent, and is always written. */
export const bool = (key: string, fallback = false) =>
  fieldKind<boolean, false>(
    key,
    (v, p) =>
      v === true || v === false ? v : v === undefined || v === null ? fallback : boolValue(v, p, key),
    writeAsIs,
    fallback,
  );

/** A local date-time; an empty or unreadable text counts as absent, a non-text fails. */
export const dateTime = (key: string) =>
  fieldKind<Date | null, false>(
    key,
    (v, p) => parseLocalDate(typeof v === 'string' ? v : optionalTextValue(v, p, key)),
    (value) => isoOrNull(value) ?? undefined,
    null,
  );

export const textList = (key: string) =>
  fieldKind<readonly string[], false>(
    key,
    (v, p) => Object.freeze([...textListValue(v, p, key)]),
    (value) => [...value],
    [],
  );

/** A record type nested in another: what it reads is known from its prototype. */
interface NestedType<R extends RecordMethods> {
  readonly prototype: R;
  fromJson(this: { prototype: NoInfer<R> }, json: unknown, path?: string): NoInfer<R>;
}

export const record = <R extends RecordMethods>(key: string, type: NestedType<R>) =>
  fieldKind<R, true>(
    key,
    (v, p) => {
      if (v === undefined || v === null) throw new JsonDecodeError(fieldPath(p, key), 'missing');
      return type.fromJson(v, fieldPath(p, key));
    },
    (value) => value.toJson(),
    undefined,
  );

export const optionalRecord = <R extends RecordMethods>(key: string, type: NestedType<R>) =>
  fieldKind<R | null, false>(
    key,
    (v, p) => (v === undefined || v === null ? null : type.fromJson(v, fieldPath(p, key))),
    (value) => value?.toJson(),
    null,
  );

/** A list of records; absent gives an empty list, and one element that does not read fails all. */
export const recordList = <R extends RecordMethods>(key: string, type: NestedType<R>) =>
  fieldKind<readonly R[], false>(
    key,
    (v, p) => {
      if (v === undefined || v === null) return Object.freeze([]);
      if (!Array.isArray(v)) throw new JsonDecodeError(fieldPath(p, key), 'a list');
      return Object.freeze(recordsOf(v, type, p, key));
    },
    (value) => value.map((item) => item.toJson()),
    [],
  );

/**
 * The records of a list. Each element is read as a root, and a failure is renamed after its
 * element ("data[3].id"), so that no path is built for the thousands of elements that read well.
 */
function recordsOf<R extends RecordMethods>(
  list: readonly unknown[],
  type: NestedType<R>,
  path: string,
  key: string,
): R[] {
  const length = list.length;
  const records: R[] = new Array(length);
  for (let index = 0; index < length; index++) {
    // A hole stays empty, as mapping the list would leave it; JSON has none.
    if (list[index] === undefined && !(index in list)) continue;
    try {
      records[index] = type.fromJson(list[index], '');
    } catch (error) {
      throw error instanceof JsonDecodeError ? error.within(`${fieldPath(path, key)}[${index}]`) : error;
    }
  }
  return records;
}
