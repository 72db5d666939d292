import type { ClinicApi } from '@/core/api/clinicApi';
import { parsePagedList, type PagedList } from '@/core/api/pagedList';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap, isJsonMap } from '@/design/format/json';

import { AppointmentRow, PatientDetail, PatientRow } from './models';

/** A patient's own endpoint; the uuid is always exactly one path segment. */
export function patientPath(uuid: string): string {
  return `/patients/${pathSegment(uuid)}`;
}

/** GET /patients/<uuid>; `offline` asks for the copy kept on the phone ("context=offline"). */
export async function fetchPatientDetail(
  api: ClinicApi,
  uuid: string,
  offline = false,
): Promise<PatientDetail> {
  return api.client.apiGet(
    patientPath(uuid),
    (body) => PatientDetail.fromJson(asJsonMap(body)),
    offline ? { context: 'offline' } : null,
  );
}

/** The first page of the patients matching `text` by name, phone or national id. */
export function fetchPatientPage(api: ClinicApi, text: string): Promise<PagedList<PatientRow>> {
  return api.client.apiGet(
    '/patients',
    (body) => parsePagedList(body, PatientRow.fromJson.bind(PatientRow)),
    {
      q: text,
      page: 1,
    },
  );
}

/** Today's and the recent patients; a "data" that is not a list gives none. */
export function fetchRecentPatients(api: ClinicApi): Promise<PatientRow[]> {
  return api.client.apiGet('/patients/recent', (body) => {
    const data = asJsonMap(body).data;
    if (!Array.isArray(data)) return [];
    return data.flatMap((row: unknown, index) =>
      isJsonMap(row) ? [PatientRow.fromJson(row, `data[${index}]`)] : [],
    );
  });
}

/** Which of a patient's appointments: from the nearest ahead, or from the latest back. */
export type AppointmentScope = 'upcoming' | 'past';

/** The first page of a patient's appointments of one scope. */
export async function fetchPatientAppointments(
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
