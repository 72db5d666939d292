import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { dermaPath } from '../data/dermaApi';

const visitsPath = (patientUuid: string, courseId: number, rest: string) =>
  dermaPath(patientUuid, `/hemangioma/${courseId}/visits${rest}`);

/** The clinic's check of a re-weighing visit: its blocking lines, warnings and notes. */
export function postHemangiomaVisitCheck(
  api: ClinicApi,
  patientUuid: string,
  courseId: number,
  body: JsonMap,
) {
  return api.client.apiPost(visitsPath(patientUuid, courseId, '/check'), asJsonMap, body);
}

/** Records a re-weighing visit. */
export function postHemangiomaVisit(api: ClinicApi, patientUuid: string, courseId: number, body: JsonMap) {
  return api.client.apiPost(visitsPath(patientUuid, courseId, ''), asJsonMap, body);
}
