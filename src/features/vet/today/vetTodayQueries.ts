import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import type { JsonMap } from '@/features/vet/shared';

import { fetchVetToday } from './vetTodayApi';

/** A day's veterinary answer as the server sent it: "items" by appointment and "hospital". */
export type VetTodayData = JsonMap;

/** Where a day's answer is kept for reading offline. */
export function vetTodayCacheKey(dayKey: string): string {
  return `w167.today.${dayKey}`;
}

/** As the agenda it goes with: a shown day is asked again when Today comes back after this long. */
export const VET_TODAY_STALE_MS = 30_000;
/** A day no screen shows is let go soon; its copy stays in the database. */
export const VET_TODAY_GC_MS = 60_000;

export const vetTodayKeys = {
  all: ['vetToday'] as const,
  day: (dayKey: string) => [...vetTodayKeys.all, dayKey] as const,
};

/** GET /vet/today through the offline cache; `api` gives the clinic's API (the session's by default). */
export function vetTodayQueryOptions(
  container: AppContainer,
  dayKey: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: vetTodayKeys.day(dayKey),
    queryFn: async (): Promise<VetTodayData> => {
      const read = await fetchWithOfflineCache(container, vetTodayCacheKey(dayKey), () =>
        fetchVetToday(api(), dayKey),
      );
      return read.data;
    },
    staleTime: VET_TODAY_STALE_MS,
    gcTime: VET_TODAY_GC_MS,
  });
}

/**
 * The day's veterinary data, or null while it loads and after a failure: Today then shows its
 * tiles without cards and never the error, which is the agenda's to show.
 */
export function useVetToday(dayKey: string): VetTodayData | null {
  const container = useAppContainer();
  return useQuery(vetTodayQueryOptions(container, dayKey)).data ?? null;
}
