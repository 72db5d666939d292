import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { patientDocumentKeys } from '../documents/queries';
import { patientKeys } from '../queries';
import { fetchPatientConsents } from './api';

export const consentKeys = {
  patient: (uuid: string) => [...patientKeys.all, 'consents', uuid] as const,
};

/** The patient's consent forms and their states; no copy on the phone. */
export function patientConsentsProvider(container: AppContainer, uuid: string) {
  return queryOptions({
    queryKey: consentKeys.patient(uuid),
    queryFn: () => fetchPatientConsents(requireApi(container), uuid),
    gcTime: UNWATCHED_GC_MS,
  });
}

export function usePatientConsents(uuid: string) {
  return useQuery(patientConsentsProvider(useAppContainer(), uuid));
}

/** After a signature: the consents, the chart and the documents of the patient, in this order. */
export async function invalidateAfterSigning(queryClient: QueryClient, uuid: string): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: consentKeys.patient(uuid) }),
    queryClient.invalidateQueries({ queryKey: patientKeys.chart(uuid) }),
    queryClient.invalidateQueries({ queryKey: patientDocumentKeys.patient(uuid) }),
  ]);
}
