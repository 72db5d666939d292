import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { AnimalPrescriptions } from './animalPrescriptions';
import { fetchAnimalPrescriptions } from './rxApi';

/**
 * An animal's prescriptions document. It is never kept on the phone: prescriptions are issued and
 * dispensed only online, and a stale list could offer a prescription for dispensing twice.
 */
export const rxKeys = {
  all: ['vetRx'] as const,
  animal: (uuid: string) => [...rxKeys.all, 'animal', uuid] as const,
};

export function animalPrescriptionsQueryOptions(
  container: AppContainer,
  uuid: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: rxKeys.animal(uuid),
    queryFn: async () => new AnimalPrescriptions(await fetchAnimalPrescriptions(api(), uuid)),
    gcTime: UNWATCHED_GC_MS,
  });
}

export function invalidateAnimalPrescriptions(queryClient: QueryClient, uuid: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: rxKeys.animal(uuid) });
}
