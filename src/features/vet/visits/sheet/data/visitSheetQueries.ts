import { queryOptions } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { readDatabase } from '@/core/store/databaseProvider';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { writeCache } from '@/core/store/offlineCache';
import type { JsonMap } from '@/features/vet/shared';

import { fetchVisitSheet } from './visitSheetApi';
import type { VisitSheetData } from './visitSheetData';

/** Where a consultation's sheet is kept for reading offline. */
export function visitSheetCacheKey(uuid: string): string {
  return `w190.visit.${uuid}`;
}

/**
 * The screen fills its form once, from the first answer it gets: a closed sheet is let go at once
 * (its copy on the phone stays), so the next opening fills from the clinic, never from the value
 * read before the last save.
 */
export const VISIT_SHEET_GC_MS = 0;

export const visitSheetKeys = {
  all: ['vetVisitSheet'] as const,
  sheet: (uuid: string) => [...visitSheetKeys.all, uuid] as const,
};

/** GET the sheet through the offline cache; `api` gives the clinic's API (the session's by default). */
export function visitSheetQueryOptions(
  container: AppContainer,
  uuid: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: visitSheetKeys.sheet(uuid),
    queryFn: async (): Promise<VisitSheetData> => {
      const read = await fetchWithOfflineCache(container, visitSheetCacheKey(uuid), () =>
        fetchVisitSheet(api(), uuid),
      );
      return { payload: read.data, offline: read.fromCache, cachedAt: read.cachedAt };
    },
    // Each opening reads the clinic afresh: the sheet may have changed on the web.
    staleTime: 0,
    gcTime: VISIT_SHEET_GC_MS,
  });
}

/** Keeps what the clinic holds after a save as the sheet's copy on the phone. */
export async function writeVisitSheetCache(
  container: AppContainer,
  uuid: string,
  payload: JsonMap,
): Promise<void> {
  await writeCache(await readDatabase(container), visitSheetCacheKey(uuid), payload);
}
