import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ClinicApi } from '@/core/api/clinicApi';
import { useClinicApi } from '@/core/session/useClinicApi';
import { UNWATCHED_GC_MS } from '@/core/store/queryTimes';

import { fetchPatientAppointments, type AppointmentScope } from '../api';
import { patientKeys } from '../queries';

/** No copy on the phone: offline the tab shows the error, and the offline flag is left alone. */
export function patientAppointmentsQueryOptions(api: () => ClinicApi, uuid: string, scope: AppointmentScope) {
  return queryOptions({
    queryKey: patientKeys.appointments(uuid, scope),
    queryFn: () => fetchPatientAppointments(api(), uuid, scope),
    gcTime: UNWATCHED_GC_MS,
  });
}

export function usePatientAppointments(uuid: string, scope: AppointmentScope) {
  return useQuery(patientAppointmentsQueryOptions(useClinicApi(), uuid, scope));
}
