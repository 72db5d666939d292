import { logLine } from '@/core/kernel/log';
import { errorText } from '@/core/api/apiException';
import type { AppDatabase } from '@/core/store/appDatabase';
import { putKeyValue, readKeyValue } from '@/core/store/offlineCache';
import { isoOrNull, parseLocalDateValue } from '@/design/format/isoDates';
import { asInt, isJsonMap, type JsonMap } from '@/design/format/json';

import type { MessageFilter } from './messageFilter';

// The device copies of the inbox, a thread and the unread count, for reading without internet.
// The inbox's copies name the location they were fetched at: after a switch of location offline,
// another location's page or count would show patients of the wrong place.

export const listCopyKey = (filter: MessageFilter) => `messages.list.${filter}`;
export const threadCopyKey = (uuid: string) => `messages.thread.${uuid}`;
export const UNREAD_COPY_KEY = 'messages.unread';
const UNREAD_LOCATION_KEY = 'messages.unread.location_id';

const CACHED_AT = 'cached_at';
const LOCATION_ID = 'location_id';

const locationText = (locationId: number | null) => (locationId === null ? '' : String(locationId));

/** A failed write is only logged: the answer that arrived is shown all the same. */
async function keep(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    logLine(`messages: copia pentru lucrul fără internet nu s-a putut păstra: ${errorText(error)}`);
  }
}

function parseCopy(text: string): JsonMap {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonMap(parsed)) throw new SyntaxError('The saved copy is not a JSON object.');
  return parsed;
}

/** The list answer as received plus "cached_at" and its location, and the page's unread count. */
export function writeListCopy(
  database: AppDatabase,
  filter: MessageFilter,
  answer: JsonMap,
  unread: number,
  locationId: number | null,
  now: Date,
): Promise<void> {
  const copy = { ...answer, [CACHED_AT]: isoOrNull(now), [LOCATION_ID]: locationId };
  return keep(async () => {
    await putKeyValue(database, listCopyKey(filter), JSON.stringify(copy));
    await putKeyValue(database, UNREAD_LOCATION_KEY, locationText(locationId));
    await putKeyValue(database, UNREAD_COPY_KEY, String(unread));
  });
}

export interface ListCopy {
  readonly answer: JsonMap;
  readonly savedAt: Date | null;
}

/** The saved page of a filter at this location; another location's page counts as none. */
export async function readListCopy(
  database: AppDatabase,
  filter: MessageFilter,
  locationId: number | null,
): Promise<ListCopy | null> {
  const text = await readKeyValue(database, listCopyKey(filter));
  if (text === null) return null;
  const answer = parseCopy(text);
  if ((answer[LOCATION_ID] ?? null) !== locationId) return null;
  return { answer, savedAt: parseLocalDateValue(answer[CACHED_AT]) };
}

/** The unread count the inbox saved at this location; 0 for none, another location's, or unreadable. */
export async function readUnreadCopy(database: AppDatabase, locationId: number | null): Promise<number> {
  const [count, location] = await Promise.all([
    readKeyValue(database, UNREAD_COPY_KEY),
    readKeyValue(database, UNREAD_LOCATION_KEY),
  ]);
  if (count === null || location !== locationText(locationId)) return 0;
  return asInt(count);
}

export function writeThreadCopy(database: AppDatabase, uuid: string, answer: JsonMap): Promise<void> {
  return keep(() => putKeyValue(database, threadCopyKey(uuid), JSON.stringify(answer)));
}

export async function readThreadCopy(database: AppDatabase, uuid: string): Promise<JsonMap | null> {
  const text = await readKeyValue(database, threadCopyKey(uuid));
  return text === null ? null : parseCopy(text);
}
