import type { QueryKey } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { logSafeError } from '@/core/session/logSafe';
import { readDatabase } from '@/core/store/databaseProvider';
import { writeCache } from '@/core/store/offlineCache';
import type { JsonMap } from '@/design/format/json';

/**
 * Puts a document the clinic answered with on screen at once, then keeps it as the phone copy. A
 * load still running is cancelled first, so its older answer cannot come back over this one. The
 * clinic has accepted the save by now: a copy that cannot be written is logged, never reported as
 * a failed save (a second press would record it twice).
 */
export async function replaceStoredDocument<T>(
  container: AppContainer,
  queryKey: QueryKey,
  cacheKey: string,
  data: JsonMap,
  value: T,
): Promise<void> {
  const { queryClient } = container;
  await queryClient.cancelQueries({ queryKey, exact: true });
  queryClient.setQueryData(queryKey, value);
  try {
    await writeCache(await readDatabase(container), cacheKey, data);
  } catch (error) {
    logLine(`OfflineCache: copia de pe telefon nu s-a putut scrie: ${logSafeError(error)}`);
  }
}

/** Loads the document again from the clinic; the one shown stays until the answer arrives. */
export function reloadStoredDocument(container: AppContainer, queryKey: QueryKey): Promise<void> {
  return container.queryClient.invalidateQueries({ queryKey, exact: true });
}
