import { isClinicNumber } from '@/design/format/clinicNumber';
import { isJsonMap, type JsonMap } from '@/design/format/json';

export type { JsonMap };

/** How a failure names the value an answer's reader was handed itself. */
const ROOT = '(root)';

/**
 * A strict read that failed. The message names the field and what it should have been, never the
 * value that was there: answers carry patient data and tokens, and this text reaches the log.
 */
export class JsonDecodeError extends Error {
  readonly field: string;
  private readonly problem: string;

  /** `problem` is "missing" or what the value should have been ("a text"). */
  constructor(field: string, problem: string) {
    super(problem === 'missing' ? `${field}: missing` : `${field}: expected ${problem}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonDecodeError';
    this.field = field;
    this.problem = problem;
  }

  /** This failure of a value read as a root (path ""), named as a part of the answer at `path`. */
  within(path: string): JsonDecodeError {
    return new JsonDecodeError(this.field === ROOT ? path : `${path}.${this.field}`, this.problem);
  }
}

/** The dotted path of a member, as decoding errors name it. */
export function fieldPath(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

// The reads of a value already taken out of its object, for the hot decoders that take their
// members by name (an agenda answer holds thousands of records): undefined and null both mean
// absent, as in `JsonReader`, and `path` and `key` only name the member in a failure.

/** `value` as an object; `path` names it ("" for an answer's root). */
export function objectValue(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonDecodeError(path || ROOT, 'an object');
  return value;
}

/** What a number should have been: JSON's "1e308" is finite, yet no amount or count of a clinic. */
export const CLINIC_NUMBER_PROBLEM = 'a number of at most 10^13';

/** A present value as a number within the clinic's bound, else the failure that names the field. */
function clinicNumber(value: unknown, path: string, key: string): number {
  if (typeof value !== 'number') throw new JsonDecodeError(fieldPath(path, key), 'a number');
  if (!isClinicNumber(value)) throw new JsonDecodeError(fieldPath(path, key), CLINIC_NUMBER_PROBLEM);
  return value;
}

export function optionalIntValue(value: unknown, path: string, key: string): number | null {
  if (value === undefined || value === null) return null;
  return Math.trunc(clinicNumber(value, path, key)) || 0;
}

/** A number as it came, fraction kept. */
export function optionalNumberValue(value: unknown, path: string, key: string): number | null {
  if (value === undefined || value === null) return null;
  return clinicNumber(value, path, key);
}

export function requiredIntValue(value: unknown, path: string, key: string): number {
  const read = optionalIntValue(value, path, key);
  if (read === null) throw new JsonDecodeError(fieldPath(path, key), 'missing');
  return read;
}

export function optionalTextValue(value: unknown, path: string, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonDecodeError(fieldPath(path, key), 'a text');
  return value;
}

export function requiredTextValue(value: unknown, path: string, key: string): string {
  const read = optionalTextValue(value, path, key);
  if (read === null) throw new JsonDecodeError(fieldPath(path, key), 'missing');
  return read;
}

export function optionalBoolValue(value: unknown, path: string, key: string): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonDecodeError(fieldPath(path, key), 'a boolean');
  return value;
}

/** A boolean that defaults to false. */
export function boolValue(value: unknown, path: string, key: string): boolean {
  return optionalBoolValue(value, path, key) ?? false;
}

/** A list of texts that defaults to empty; always a new list. */
export function textListValue(value: unknown, path: string, key: string): string[] {
  const list = listValue(value, path, key);
  const texts: string[] = new Array(list.length);
  for (let index = 0; index < list.length; index++) {
    const element = list[index];
    if (typeof element !== 'string') {
      // A hole is skipped, as Array.prototype.map skips it; JSON has none.
      if (!(index in list)) continue;
      throw new JsonDecodeError(`${fieldPath(path, key)}[${index}]`, 'a text');
    }
    texts[index] = element;
  }
  return texts;
}

function listValue(value: unknown, path: string, key: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonDecodeError(fieldPath(path, key), 'a list');
  return value;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Strict reads of one JSON object. A missing key and null both mean "absent"; a present value of
 * another type throws `JsonDecodeError` with the dotted path of the key. Numbers read as integers are
 * cut toward zero.
 */
export class JsonReader {
  private constructor(
    private readonly map: JsonMap,
    private readonly path: string,
  ) {}

  /** Reads `json`, which must be an object; `path` names it in errors ("" for an answer's root). */
  static of(json: unknown, path = ''): JsonReader {
    return new JsonReader(objectValue(json, path), path);
  }

  private at(key: string): string {
    return fieldPath(this.path, key);
  }

  private raw(key: string): unknown {
    // Read first and ask about ownership only for the names every object inherits ("toString",
    // "__proto__"): the ownership check costs more than the read on the phone's engine.
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return key in Object.prototype && !hasOwn.call(this.map, key) ? null : value;
  }

  private missing(key: string): never {
    throw new JsonDecodeError(this.at(key), 'missing');
  }

  requiredInt(key: string): number {
    return requiredIntValue(this.raw(key), this.path, key);
  }

  optionalInt(key: string): number | null {
    return optionalIntValue(this.raw(key), this.path, key);
  }

  intOr(key: string, fallback: number): number {
    return this.optionalInt(key) ?? fallback;
  }

  /** A number with its fraction. */
  optionalNumber(key: string): number | null {
    return optionalNumberValue(this.raw(key), this.path, key);
  }

  requiredText(key: string): string {
    return requiredTextValue(this.raw(key), this.path, key);
  }

  optionalText(key: string): string | null {
    return optionalTextValue(this.raw(key), this.path, key);
  }

  optionalBool(key: string): boolean | null {
    return optionalBoolValue(this.raw(key), this.path, key);
  }

  /** A boolean that defaults to false. */
  bool(key: string): boolean {
    return boolValue(this.raw(key), this.path, key);
  }

  /** A list of texts that defaults to empty. */
  textList(key: string): string[] {
    return textListValue(this.raw(key), this.path, key);
  }

  requiredObject<T>(key: string, read: (reader: JsonReader) => T): T {
    const value = this.optionalObject(key, read);
    return value === null ? this.missing(key) : value;
  }

  optionalObject<T>(key: string, read: (reader: JsonReader) => T): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    return read(JsonReader.of(value, this.at(key)));
  }

  /** A list of objects that defaults to empty. */
  objectList<T>(key: string, read: (reader: JsonReader) => T): T[] {
    return listValue(this.raw(key), this.path, key).map((element, index) =>
      read(JsonReader.of(element, `${this.at(key)}[${index}]`)),
    );
  }

  /** The value of a key as it came, null when absent; for fields that are read tolerantly. */
  loose(key: string): unknown {
    return this.raw(key);
  }
}
