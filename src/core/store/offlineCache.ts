import { isoOrNull, parseLocalDate } from '@/design/format/isoDates';
import { isJsonMap, textForm, type JsonMap } from '@/design/format/json';

import type { AppDatabase } from './appDatabase';
import { keyValuesTable } from './coreTables';

/** A cached answer as read back: its data and the time it was stored, when that is readable. */
export interface CacheEntry {
  readonly data: JsonMap;
  readonly cachedAt: Date | null;
}

export function putKeyValue(database: AppDatabase, key: string, value: string): Promise<void> {
  return database.table(keyValuesTable).upsert([{ key, value }]);
}

export async function readKeyValue(database: AppDatabase, key: string): Promise<string | null> {
  return (await database.table(keyValuesTable).get({ key }))?.value ?? null;
}

export function deleteKeyValue(database: AppDatabase, key: string): Promise<void> {
  return database.table(keyValuesTable).delete({ key });
}

/**
 * Every entry whose key starts with the prefix, by key. The table holds a handful of documents, so
 * they are filtered here rather than through a pattern the engines would have to agree on.
 */
export async function keyValuesWithPrefix(
  database: AppDatabase,
  prefix: string,
): Promise<Map<string, string>> {
  const rows = await database.table(keyValuesTable).select({ orderBy: 'key' });
  return new Map(rows.filter((row) => row.key.startsWith(prefix)).map((row) => [row.key, row.value]));
}

/** Stores {"cached_at": now in UTC ending in "Z", "data": data} under the key. */
export function writeCache(
  database: AppDatabase,
  key: string,
  data: JsonMap,
  now: Date = new Date(),
): Promise<void> {
  return putKeyValue(database, key, JSON.stringify({ cached_at: isoOrNull(now, { utc: true }), data }));
}

/**
 * The cache entry under the key. Other features keep documents of their own shape in the same
 * table, so anything that is not an entry reads as absent; an unreadable time still gives the data.
 */
export async function readCache(database: AppDatabase, key: string): Promise<CacheEntry | null> {
  const text = await readKeyValue(database, key);
  if (text === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(entry) || !isJsonMap(entry.data)) return null;
  return { data: { ...entry.data }, cachedAt: parseLocalDate(textForm(entry.cached_at)) };
}
