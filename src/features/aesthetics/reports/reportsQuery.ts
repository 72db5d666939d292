import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';

import { fetchAestheticDocument } from '../data/aestheticApi';
import type { CachedDocument } from '../data/cachedDocumentQuery';
import { aestheticKeys } from '../data/summaryQuery';

export const aestheticReportsKey = [...aestheticKeys.all, 'reports'] as const;

/** The clinic's aesthetic key figures, fetched anew at every visit (nothing is kept once unwatched). */
export function aestheticReportsProvider(
  container: AppContainer,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: aestheticReportsKey,
    queryFn: async (): Promise<CachedDocument> => {
      const read = await fetchWithOfflineCache(container, 'w169.reports', () =>
        fetchAestheticDocument(api(), '/aesthetic/reports'),
      );
      return Object.freeze({ data: read.data, offline: read.fromCache, cachedAt: read.cachedAt });
    },
    gcTime: 0,
  });
}

export function useAestheticReports() {
  return useQuery(aestheticReportsProvider(useAppContainer()));
}
