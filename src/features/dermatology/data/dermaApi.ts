import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap } from '@/design/format/json';

/** The path of the patient's record and of its operations, the uuid as one segment. */
export function dermaPath(patientUuid: string, rest = ''): string {
  return `/patients/${pathSegment(patientUuid)}/derma${rest}`;
}

/** GET the patient's record; an answer that is not an object reads as an empty record. */
export function fetchDermaRecord(api: ClinicApi, patientUuid: string) {
  return api.client.apiGet(dermaPath(patientUuid), asJsonMap);
}
