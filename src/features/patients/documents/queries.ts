import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { useClinicApi } from '@/core/session/useClinicApi';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { patientKeys } from '../queries';
import { fetchPatientDocuments } from './api';

/** Under the patients family, so a reload of every patient reloads the documents too. */
export const patientDocumentKeys = {
  all: [...patientKeys.all, 'documents'] as const,
  patient: (uuid: string) => [...patientDocumentKeys.all, uuid] as const,
};

/** The viewer's download, held only while the viewer is open. */
export const documentFileKeys = {
  file: (uuid: string, url: string | null) => ['documentFile', uuid, url] as const,
};

/** No copy on the phone: offline the tab shows the error, and the offline flag is left alone. */
export function patientDocumentsQueryOptions(api: () => ClinicApi, uuid: string) {
  return queryOptions({
    queryKey: patientDocumentKeys.patient(uuid),
    queryFn: () => fetchPatientDocuments(api(), uuid),
    gcTime: UNWATCHED_GC_MS,
  });
}

export function usePatientDocuments(uuid: string) {
  return useQuery(patientDocumentsQueryOptions(useClinicApi(), uuid));
}

/** After something adds a document to the patient's record (a signed consent). */
export function invalidatePatientDocuments(queryClient: QueryClient, uuid: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: patientDocumentKeys.patient(uuid) });
}
