import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';

import { getPreventive } from './preventiveApi';
import type { PreventiveData } from './preventiveData';

/** Where one animal's plan is kept for reading offline. */
export function preventiveCacheKey(uuid: string): string {
  return `w167.preventive.${uuid}`;
}

/** The tab asks again when it is shown again after this long. */
export const VET_PREVENTIVE_STALE_MS = 30_000;
/** A plan no tab shows is let go soon. */
export const VET_PREVENTIVE_GC_MS = 60_000;

/** One animal's preventive plan; a recorded administration invalidates its animal. */
export const vetPreventiveKeys = {
  all: ['vetPreventive'] as const,
  animal: (uuid: string) => [...vetPreventiveKeys.all, uuid] as const,
};

/** The plan through the offline cache: the phone's copy only when the clinic cannot be reached. */
export function preventiveQueryOptions(
  container: AppContainer,
  uuid: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: vetPreventiveKeys.animal(uuid),
    queryFn: async (): Promise<PreventiveData> => {
      const read = await fetchWithOfflineCache(container, preventiveCacheKey(uuid), () =>
        getPreventive(api(), uuid),
      );
      return { data: read.data, offline: read.fromCache, cachedAt: read.cachedAt };
    },
    staleTime: VET_PREVENTIVE_STALE_MS,
    gcTime: VET_PREVENTIVE_GC_MS,
  });
}

/** The tab loads the plan again; what it shows stays until the answer. */
export function invalidatePreventive(queryClient: QueryClient, uuid: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: vetPreventiveKeys.animal(uuid) });
}
