import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import type { ClinicApi } from '@/core/api/clinicApi';
import { requireApi } from '@/core/session/currentApi';
import { fetchWithOfflineCache } from '@/core/store/fetchWithOfflineCache';
import { asJsonMap, isJsonMap } from '@/design/format/json';

import { fetchAestheticSummary } from './aestheticApi';
import { AestheticSummary } from './aestheticSummary';
import { reloadStoredDocument, replaceStoredDocument } from '@/core/store/storedDocument';
import { SPECIALTY_RECORD_GC_MS } from '@/core/store/queryTimes';

export const aestheticKeys = {
  all: ['aesthetic'] as const,
  summary: (patientUuid: string) => [...aestheticKeys.all, 'summary', patientUuid] as const,
};

export const aestheticSummaryCacheKey = (patientUuid: string) => `w141.aesthetic.${patientUuid}`;

/** Reads the record from the clinic at once and makes it the one shown and kept on the phone. */
export async function reloadAestheticSummary(
  container: AppContainer,
  api: ClinicApi,
  patientUuid: string,
): Promise<AestheticSummary> {
  const answer = await fetchAestheticSummary(api, patientUuid);
  await applyAestheticResponse(container, patientUuid, { aesthetic: answer });
  return new AestheticSummary(answer);
}

/** GET the patient's record through the phone copy; `api` gives the clinic's API (the session's by default). */
export function aestheticSummaryQuery(
  container: AppContainer,
  patientUuid: string,
  api: () => ClinicApi = () => requireApi(container),
) {
  return queryOptions({
    queryKey: aestheticKeys.summary(patientUuid),
    queryFn: async (): Promise<AestheticSummary> => {
      const read = await fetchWithOfflineCache(container, aestheticSummaryCacheKey(patientUuid), () =>
        fetchAestheticSummary(api(), patientUuid),
      );
      return new AestheticSummary(read.data, read.fromCache, read.cachedAt);
    },
    gcTime: SPECIALTY_RECORD_GC_MS,
  });
}

export function useAestheticSummary(patientUuid: string) {
  return useQuery(aestheticSummaryQuery(useAppContainer(), patientUuid));
}

/**
 * Takes a save's answer: its "aesthetic" object becomes the patient's record at once and the
 * phone copy; an answer without one makes the record load again. The patient is the one whose
 * record was saved from, never the answer's own "patient".
 */
export function applyAestheticResponse(
  container: AppContainer,
  patientUuid: string,
  answer: unknown,
): Promise<void> {
  const document = asJsonMap(answer).aesthetic;
  if (!isJsonMap(document)) return reloadStoredDocument(container, aestheticKeys.summary(patientUuid));
  return replaceStoredDocument(
    container,
    aestheticKeys.summary(patientUuid),
    aestheticSummaryCacheKey(patientUuid),
    document,
    new AestheticSummary(document),
  );
}
