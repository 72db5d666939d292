import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { useClinicApi } from '@/core/session/useClinicApi';

import { fetchPatientConsultations } from '../data/api';
import { consultationKeys } from '../data/queries';

/** Dropped soon after the last tab watching it goes; the next one loads it afresh. */
export const PATIENT_CONSULTATIONS_GC_MS = 5_000;

/** Page 1 only and no copy on the phone: offline the tab shows the error. */
export function patientConsultationsQueryOptions(api: () => ClinicApi, patientUuid: string) {
  return queryOptions({
    queryKey: consultationKeys.patient(patientUuid),
    queryFn: () => fetchPatientConsultations(api(), patientUuid),
    gcTime: PATIENT_CONSULTATIONS_GC_MS,
  });
}

export function usePatientConsultations(patientUuid: string) {
  return useQuery(patientConsultationsQueryOptions(useClinicApi(), patientUuid));
}
