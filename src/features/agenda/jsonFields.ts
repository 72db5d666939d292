import { JsonDecodeError, type JsonReader } from '@/core/api/jsonReader';
import { parseLocalDate } from '@/design/format/isoDates';

/** The dotted path of a member, as decoding errors name it. */
export function childPath(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

/** A required ISO-8601 member as local time; a text that does not parse fails the answer. */
export function requiredDateTime(r: JsonReader, path: string, key: string): Date {
  const parsed = parseLocalDate(r.requiredText(key));
  if (!parsed) throw new JsonDecodeError(childPath(path, key), 'an ISO-8601 date-time');
  return parsed;
}

/** An optional ISO-8601 member as local time; an empty or unreadable text counts as absent. */
export function optionalDateTime(r: JsonReader, key: string): Date | null {
  return parseLocalDate(r.optionalText(key));
}

/**
 * A list of objects, each read with its own path ("events[3]") so that a failure deep inside one
 * element still says where it was. Missing or null gives an empty list.
 */
export function objectListAt<T>(
  r: JsonReader,
  path: string,
  key: string,
  read: (json: unknown, path: string) => T,
): T[] {
  const value = r.loose(key);
  if (value === null) return [];
  const at = childPath(path, key);
  if (!Array.isArray(value)) throw new JsonDecodeError(at, 'a list');
  return value.map((element, index) => read(element, `${at}[${index}]`));
}

/** An optional nested object read with its own path. */
export function optionalObjectAt<T>(
  r: JsonReader,
  path: string,
  key: string,
  read: (json: unknown, path: string) => T,
): T | null {
  const value = r.loose(key);
  return value === null ? null : read(value, childPath(path, key));
}

/** A required nested object read with its own path. */
export function requiredObjectAt<T>(
  r: JsonReader,
  path: string,
  key: string,
  read: (json: unknown, path: string) => T,
): T {
  const value = r.loose(key);
  if (value === null) throw new JsonDecodeError(childPath(path, key), 'missing');
  return read(value, childPath(path, key));
}
