import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { currentApi } from '@/core/session/currentApi';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { aestheticKeys } from '../data/summaryQuery';

export const aestheticImageBytesKey = (id: number, url: string) =>
  [...aestheticKeys.all, 'imageBytes', id, url] as const;

/**
 * A photo's or a simulation's bytes, keyed (id, URL) so every view of one picture shares a
 * download; simulations use their negated id. Without a clinic, or for an empty answer, none.
 */
export function aestheticImageBytesQuery(
  container: AppContainer,
  id: number,
  url: string,
  api: () => ClinicApi | null = () => currentApi(container),
) {
  return queryOptions({
    queryKey: aestheticImageBytesKey(id, url),
    queryFn: async (): Promise<Uint8Array | null> => {
      const clinic = api();
      if (!clinic) return null;
      const bytes = await clinic.apiGetBytes(url);
      return bytes.length === 0 ? null : bytes;
    },
    staleTime: Infinity,
    gcTime: UNWATCHED_GC_MS,
  });
}

/** The picture's bytes for a view; a null URL downloads nothing. */
export function useAestheticImageBytes(id: number, url: string | null) {
  const container = useAppContainer();
  return useQuery({ ...aestheticImageBytesQuery(container, id, url ?? ''), enabled: url !== null });
}
