import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { reloadStoredDocument, replaceStoredDocument } from '@/core/store/storedDocument';
import { asJsonMap, isJsonMap } from '@/design/format/json';
import { SPECIALTY_RECORD_GC_MS } from '@/core/store/queryTimes';

import { fetchDermaRecord } from './dermaApi';
import { DermaRecord } from './dermaRecord';

export const dermaKeys = {
  all: ['derma'] as const,
  record: (patientUuid: string) => [...dermaKeys.all, 'record', patientUuid] as const,
};

export const dermaCacheKey = (patientUuid: string) => `w169.derma.${patientUuid}`;

/** GET the patient's record through the phone copy; `api` gives the clinic's API (the session's by default). */
export function dermaRecordQuery(
  container: AppContainer,
  patientUuid: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: dermaKeys.record(patientUuid),
    queryFn: async (): Promise<DermaRecord> => {
      const read = await fetchWithOfflineCache(container, dermaCacheKey(patientUuid), () =>
        fetchDermaRecord(api(), patientUuid),
      );
      return new DermaRecord(read.data, read.fromCache, read.cachedAt);
    },
    gcTime: SPECIALTY_RECORD_GC_MS,
  });
}

export function useDermaRecord(patientUuid: string) {
  return useQuery(dermaRecordQuery(useAppContainer(), patientUuid));
}

/**
 * Takes a save's answer: one whose "phototherapy" is an object is the whole record, shown at once
 * and kept as the phone copy; any other answer (a partial one included) makes the record load
 * again, so it never wipes the sections it does not carry.
 */
export function applyDermaResponse(
  container: AppContainer,
  patientUuid: string,
  answer: unknown,
): Promise<void> {
  const record = asJsonMap(answer);
  if (!isJsonMap(record.phototherapy)) return reloadStoredDocument(container, dermaKeys.record(patientUuid));
  return replaceStoredDocument(
    container,
    dermaKeys.record(patientUuid),
    dermaCacheKey(patientUuid),
    record,
    new DermaRecord(record),
  );
}
