import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { useClinicApi } from '@/core/session/useClinicApi';
import { TAB_LIST_GC_MS } from '@/core/store/queryTimes';

import { fetchPatientConsultations } from '../data/api';
import { consultationKeys } from '../data/queries';

/** Page 1 only and no copy on the phone: offline the tab shows the error. */
export function patientConsultationsQueryOptions(api: () => ClinicApi, patientUuid: string) {
  return queryOptions({
    queryKey: consultationKeys.patient(patientUuid),
    queryFn: () => fetchPatientConsultations(api(), patientUuid),
    gcTime: TAB_LIST_GC_MS,
  });
}

export function usePatientConsultations(patientUuid: string) {
  return useQuery(patientConsultationsQueryOptions(useClinicApi(), patientUuid));
}
