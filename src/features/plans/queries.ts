import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import { readDatabase } from '@/core/store/databaseProvider';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { writeCache } from '@/core/store/offlineCache';
import { asJsonMap, isJsonMap } from '@/design/format/json';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { isDentalDomain, PlanDetail, PlanList } from './models';
import { fetchPatientPlans, fetchPlanDetail } from './plansApi';

const domainKey = (domain: string | null | undefined) => (isDentalDomain(domain) ? 'stoma' : domain!);

export const planKeys = {
  all: ['plans'] as const,
  lists: () => [...planKeys.all, 'list'] as const,
  list: (patientUuid: string, domain: string | null | undefined) =>
    [...planKeys.lists(), patientUuid, domainKey(domain)] as const,
  details: () => [...planKeys.all, 'detail'] as const,
  detail: (planUuid: string, language: string | null = null) =>
    [...planKeys.details(), planUuid, language] as const,
};

export function plansCacheKey(patientUuid: string, domain: string | null | undefined): string {
  const base = `w127.plans.${patientUuid}`;
  return isDentalDomain(domain) ? base : `${base}.${domain}`;
}

export const planCacheKey = (planUuid: string) => `w127.plan.${planUuid}`;

/** The patient's plans of a domain, through the phone copy. */
export function patientPlansQueryFor(
  container: AppContainer,
  patientUuid: string,
  domain: string | null | undefined,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: planKeys.list(patientUuid, domain),
    queryFn: async (): Promise<PlanList> => {
      const read = await fetchWithOfflineCache(container, plansCacheKey(patientUuid, domain), () =>
        fetchPatientPlans(api(), patientUuid, domain),
      );
      return new PlanList(read.data, read.fromCache, read.cachedAt);
    },
    gcTime: UNWATCHED_GC_MS,
  });
}

/** One plan; one phone copy per plan whatever the language it was last fetched in. */
export function planDetailQuery(
  container: AppContainer,
  planUuid: string,
  language: string | null = null,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: planKeys.detail(planUuid, language),
    queryFn: async (): Promise<PlanDetail> => {
      const read = await fetchWithOfflineCache(container, planCacheKey(planUuid), () =>
        fetchPlanDetail(api(), planUuid, language),
      );
      return new PlanDetail(read.data, read.fromCache, read.cachedAt);
    },
    gcTime: UNWATCHED_GC_MS,
  });
}

export function usePatientPlans(patientUuid: string, domain: string | null | undefined) {
  return useQuery(patientPlansQueryFor(useAppContainer(), patientUuid, domain));
}

export function usePlanDetail(planUuid: string) {
  return useQuery(planDetailQuery(useAppContainer(), planUuid));
}

/** Reloads the patient's plans of a domain wherever they show; the odontogram calls it after an add. */
export function invalidatePatientPlans(
  container: AppContainer,
  patientUuid: string,
  domain: string | null | undefined,
): Promise<void> {
  return container.queryClient.invalidateQueries({ queryKey: planKeys.list(patientUuid, domain) });
}

export function invalidatePlanDetail(
  container: AppContainer,
  planUuid: string,
  language: string | null = null,
) {
  return container.queryClient.invalidateQueries({
    queryKey: planKeys.detail(planUuid, language),
    exact: true,
  });
}

/** Keeps an answer carrying a plan as that plan's phone copy. */
export async function storePlanDetail(container: AppContainer, answer: unknown): Promise<void> {
  const plan = asJsonMap(answer).plan;
  if (!isJsonMap(plan) || typeof plan.uuid !== 'string') return;
  await writeCache(await readDatabase(container), planCacheKey(plan.uuid), asJsonMap(answer));
}
