import { queryOptions } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import type { JsonMap } from '@/features/vet/shared';

import { fetchAnesthesiaRecord, fetchAnimalAnesthesia, fetchOpenAnesthesia } from './anesthesiaApi';
import type { AnesthesiaRecordData } from './anesthesiaRecord';

export const vetAnesthesiaKeys = {
  all: ['vetAnesthesia'] as const,
  record: (uuid: string) => [...vetAnesthesiaKeys.all, 'record', uuid] as const,
  open: () => [...vetAnesthesiaKeys.all, 'open'] as const,
  animal: (animalUuid: string) => [...vetAnesthesiaKeys.all, 'animal', animalUuid] as const,
};

/** Where the phone keeps its copy of a record. */
export const anesthesiaCacheKey = (uuid: string) => `w167.anesthesia.${uuid}`;

/** A record lives as long as its screen: the next visit reads it again. */
export const ANESTHESIA_RECORD_GC_MS = 0;
/** The lists have no copy and are read afresh on every visit. */
export const ANESTHESIA_LIST_GC_MS = 0;

/**
 * Reads the record from the clinic, or its copy when there is no network. A copy never replaces a
 * record this screen received live: it may be older than rows already shown and saved, so the
 * rows stay and only the raised offline flag makes the screen read-only.
 */
export async function readAnesthesiaRecord(
  container: AppContainer,
  uuid: string,
  api: () => ClinicApi,
): Promise<AnesthesiaRecordData> {
  const read = await fetchWithOfflineCache(container, anesthesiaCacheKey(uuid), () =>
    fetchAnesthesiaRecord(api(), uuid),
  );
  if (read.fromCache) {
    const held = container.queryClient.getQueryData<AnesthesiaRecordData>(vetAnesthesiaKeys.record(uuid));
    if (held && !held.offline) return held;
  }
  return { data: read.data, offline: read.fromCache };
}

/**
 * One anaesthesia record through the phone copy. Its screen's controller refreshes it on its own
 * clock, so the library never refetches it behind the controller's back.
 */
export function anesthesiaRecordQueryOptions(
  container: AppContainer,
  uuid: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: vetAnesthesiaKeys.record(uuid),
    queryFn: () => readAnesthesiaRecord(container, uuid, api),
    gcTime: ANESTHESIA_RECORD_GC_MS,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

export function openAnesthesiaQueryOptions(
  container: AppContainer,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: vetAnesthesiaKeys.open(),
    queryFn: (): Promise<JsonMap[]> => fetchOpenAnesthesia(api()),
    gcTime: ANESTHESIA_LIST_GC_MS,
  });
}

export function animalAnesthesiaQueryOptions(
  container: AppContainer,
  animalUuid: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: vetAnesthesiaKeys.animal(animalUuid),
    queryFn: (): Promise<JsonMap[]> => fetchAnimalAnesthesia(api(), animalUuid),
    gcTime: ANESTHESIA_LIST_GC_MS,
  });
}
