import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { useClinicApi } from '@/core/session/useClinicApi';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { patientKeys } from '../queries';
import { fetchPatientPhotos } from './api';

export const patientPhotoKeys = {
  all: [...patientKeys.all, 'photos'] as const,
  patient: (uuid: string) => [...patientPhotoKeys.all, uuid] as const,
};

/** No copy on the phone: photos work only online. */
export function patientPhotosQueryOptions(api: () => ClinicApi, uuid: string) {
  return queryOptions({
    queryKey: patientPhotoKeys.patient(uuid),
    queryFn: () => fetchPatientPhotos(api(), uuid),
    gcTime: UNWATCHED_GC_MS,
  });
}

export function usePatientPhotos(uuid: string) {
  return useQuery(patientPhotosQueryOptions(useClinicApi(), uuid));
}
