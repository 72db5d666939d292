import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap, type JsonMap } from '@/design/format/json';

/** The request path of the patient's record and of its operations, the uuid as one segment. */
export function aestheticPath(patientUuid: string, rest = ''): string {
  return `/patients/${pathSegment(patientUuid)}/aesthetic${rest}`;
}

/** GET the patient's record; an answer that is not an object reads as an empty record. */
export function fetchAestheticSummary(api: ClinicApi, patientUuid: string) {
  return api.client.apiGet(aestheticPath(patientUuid), asJsonMap);
}

/** GET a document the clinic composes (simulations, care, reports), as it came. */
export function fetchAestheticDocument(api: ClinicApi, path: string): Promise<JsonMap> {
  return api.client.apiGet(path, asJsonMap);
}
