import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { ClinicApi } from '@/core/api/clinicApi';

import { fetchPatientAppointments, type AppointmentScope } from '../api';
import { PATIENT_GC_MS, patientKeys } from '../queries';
import { patientChartDepsOf } from './chartQuery';

/** No copy on the phone: offline the tab shows the error, and the offline flag is left alone. */
export function patientAppointmentsQueryOptions(api: () => ClinicApi, uuid: string, scope: AppointmentScope) {
  return queryOptions({
    queryKey: patientKeys.appointments(uuid, scope),
    queryFn: () => fetchPatientAppointments(api(), uuid, scope),
    gcTime: PATIENT_GC_MS,
  });
}

export function usePatientAppointments(uuid: string, scope: AppointmentScope) {
  const container = useAppContainer();
  return useQuery(patientAppointmentsQueryOptions(patientChartDepsOf(container).requireApi, uuid, scope));
}
