import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import type { SessionState } from '@/core/session/sessionState';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import type { JsonMap } from '@/design/format/json';

import { jsonObjectAnswer } from '../shared/json';
import { VET_API } from '../shared/paths';

/** The clinic's veterinary meta data as the server sent it; its "features" hold the module switches. */
export type VetMeta = JsonMap;

/** Where the last answer is kept for reading offline. */
export const VET_META_CACHE_KEY = 'w167.meta';
export const VET_META_STALE_MS = 5 * 60_000;
export const VET_META_GC_MS = 30 * 60_000;

/** One member per signed-in user, so another user never sees the previous user's switches. */
export const vetMetaKeys = {
  all: ['vetMeta'] as const,
  user: (userId: number | null) => [...vetMetaKeys.all, userId] as const,
};

/**
 * GET /vet/meta through the offline cache; `api` gives the clinic's API (the session's by default).
 * An answer that is no object fails the load and leaves the stored copy as it was.
 */
export function vetMetaQueryOptions(
  container: AppContainer,
  session: () => SessionState | null,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: vetMetaKeys.user(session()?.me?.user.id ?? null),
    queryFn: async (): Promise<VetMeta> => {
      const read = await fetchWithOfflineCache(container, VET_META_CACHE_KEY, () =>
        api().client.apiGet(VET_API.meta, jsonObjectAnswer),
      );
      return read.data;
    },
    staleTime: VET_META_STALE_MS,
    gcTime: VET_META_GC_MS,
  });
}
