import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { ApiException, errorText } from '@/core/api/apiException';
import type { JsonMap } from '@/design/format/json';

import { readDatabase } from './databaseProvider';
import { readCache, writeCache } from './offlineCache';
import { setOffline } from './offlineFlag';

/** A read through the cache: the data, whether it came from the stored copy, and that copy's time. */
export interface OfflineRead {
  readonly data: JsonMap;
  readonly fromCache: boolean;
  readonly cachedAt: Date | null;
}

/**
 * Reads from the server and keeps the answer under `key`; when the request fails for lack of
 * network, serves the stored answer instead and raises the offline flag. Any other failure reaches
 * the caller untouched. An answer that arrived is returned even when it cannot be stored.
 */
export async function fetchWithOfflineCache(
  container: AppContainer,
  key: string,
  fetch: () => Promise<JsonMap>,
): Promise<OfflineRead> {
  const database = await readDatabase(container);
  let data: JsonMap;
  try {
    data = await fetch();
  } catch (error) {
    if (!(error instanceof ApiException) || !error.network) throw error;
    setOffline(container, true);
    const entry = await readCache(database, key);
    if (!entry) throw error;
    return { data: entry.data, fromCache: true, cachedAt: entry.cachedAt };
  }
  setOffline(container, false);
  try {
    await writeCache(database, key, data);
  } catch (error) {
    logLine(
      `AppDatabase: răspunsul serverului nu s-a putut păstra pentru lucrul fără internet: ${errorText(error)}`,
    );
  }
  return { data, fromCache: false, cachedAt: null };
}
