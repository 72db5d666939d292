import { isJsonMap, type JsonMap } from '@/design/format/json';

export type { JsonMap };

/**
 * A strict read that failed. The message names the field and what it should have been, never the
 * value that was there: answers carry patient data and tokens, and this text reaches the log.
 */
export class JsonDecodeError extends Error {
  readonly field: string;

  /** `problem` is "missing" or what the value should have been ("a text"). */
  constructor(field: string, problem: string) {
    super(problem === 'missing' ? `${field}: missing` : `${field}: expected ${problem}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonDecodeError';
    this.field = field;
  }
}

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
    if (!isJsonMap(json)) throw new JsonDecodeError(path || '(root)', 'an object');
    return new JsonReader(json, path);
  }

  private at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private raw(key: string): unknown {
    const value = Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
    return value === undefined ? null : value;
  }

  private missing(key: string): never {
    throw new JsonDecodeError(this.at(key), 'missing');
  }

  requiredInt(key: string): number {
    const value = this.optionalInt(key);
    return value === null ? this.missing(key) : value;
  }

  optionalInt(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new JsonDecodeError(this.at(key), 'a number');
    return Math.trunc(value) || 0;
  }

  intOr(key: string, fallback: number): number {
    return this.optionalInt(key) ?? fallback;
  }

  requiredText(key: string): string {
    const value = this.optionalText(key);
    return value === null ? this.missing(key) : value;
  }

  optionalText(key: string): string | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'string') throw new JsonDecodeError(this.at(key), 'a text');
    return value;
  }

  optionalBool(key: string): boolean | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value !== 'boolean') throw new JsonDecodeError(this.at(key), 'a boolean');
    return value;
  }

  /** A boolean that defaults to false. */
  bool(key: string): boolean {
    return this.optionalBool(key) ?? false;
  }

  /** A list of texts that defaults to empty. */
  textList(key: string): string[] {
    return this.list(key).map((element, index) => {
      if (typeof element !== 'string') throw new JsonDecodeError(`${this.at(key)}[${index}]`, 'a text');
      return element;
    });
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
    return this.list(key).map((element, index) => read(JsonReader.of(element, `${this.at(key)}[${index}]`)));
  }

  /** The value of a key as it came, null when absent; for fields that are read tolerantly. */
  loose(key: string): unknown {
    return this.raw(key);
  }

  private list(key: string): unknown[] {
    const value = this.raw(key);
    if (value === null) return [];
    if (!Array.isArray(value)) throw new JsonDecodeError(this.at(key), 'a list');
    return value;
  }
}
