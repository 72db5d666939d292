import {
  fieldPath,
  JsonDecodeError,
  optionalTextValue,
  requiredTextValue,
  type JsonReader,
} from '@/core/api/jsonReader';
import { parseLocalDate } from '@/design/format/isoDates';

/** The dotted path of a member, as decoding errors name it. */
export const childPath = fieldPath;

/** A required ISO-8601 member as local time; a text that does not parse fails the answer. */
export function requiredDateTime(r: JsonReader, path: string, key: string): Date {
  return parsedDateTime(r.requiredText(key), path, key);
}

/** An optional ISO-8601 member as local time; an empty or unreadable text counts as absent. */
export function optionalDateTime(r: JsonReader, key: string): Date | null {
  return parseLocalDate(r.optionalText(key));
}

/** `requiredDateTime` of a value already taken out of its object. */
export function requiredDateTimeValue(value: unknown, path: string, key: string): Date {
  return parsedDateTime(requiredTextValue(value, path, key), path, key);
}

function parsedDateTime(text: string, path: string, key: string): Date {
  const parsed = parseLocalDate(text);
  if (!parsed) throw new JsonDecodeError(childPath(path, key), 'an ISO-8601 date-time');
  return parsed;
}

/** `optionalDateTime` of a value already taken out of its object. */
export function optionalDateTimeValue(value: unknown, path: string, key: string): Date | null {
  return parseLocalDate(optionalTextValue(value, path, key));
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

/**
 * `objectListAt` of a list value, for readers that use their path only to name a failure: each
 * element is read as a root and a failure is renamed after its element, so that no path is built
 * for the thousands of elements of an answer that read well.
 */
export function objectListValue<T>(
  value: unknown,
  path: string,
  key: string,
  read: (json: unknown, path: string) => T,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonDecodeError(childPath(path, key), 'a list');
  return value.map((element, index) => {
    try {
      return read(element, '');
    } catch (error) {
      throw error instanceof JsonDecodeError ? error.within(`${childPath(path, key)}[${index}]`) : error;
    }
  });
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

/** `optionalObjectAt` of a value already taken out of its object. */
export function optionalObjectValue<T>(
  value: unknown,
  path: string,
  key: string,
  read: (json: unknown, path: string) => T,
): T | null {
  return value === undefined || value === null ? null : read(value, childPath(path, key));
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
