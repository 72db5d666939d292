import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { ClinicApi } from '@/core/api/clinicApi';
import { parsePagedList, type PagedList } from '@/core/api/pagedList';

import { patientPath } from '../api';
import { AppointmentRow } from '../models';
import { PATIENT_GC_MS, patientKeys } from '../queries';
import { patientChartDepsOf } from './chartQuery';

/** Which of the patient's appointments a list shows. */
export type AppointmentScope = 'upcoming' | 'past';

/** GET /patients/<uuid>/appointments, first page only; the server orders each scope. */
export function fetchPatientAppointments(
  api: ClinicApi,
  uuid: string,
  scope: AppointmentScope,
): Promise<PagedList<AppointmentRow>> {
  return api.client.apiGet(
    `${patientPath(uuid)}/appointments`,
    (body) => parsePagedList(body, AppointmentRow.fromJson.bind(AppointmentRow)),
    { scope, page: 1 },
  );
}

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
