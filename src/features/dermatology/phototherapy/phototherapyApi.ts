import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { dermaPath } from '../data/dermaApi';

const sessionsPath = (patientUuid: string, courseId: number, rest: string) =>
  dermaPath(patientUuid, `/phototherapy/${courseId}${rest}`);

/** The clinic's check of a new session: its blocking lines, warnings and notes. */
export function postPhototherapyCheck(api: ClinicApi, patientUuid: string, courseId: number, body: JsonMap) {
  return api.client.apiPost(sessionsPath(patientUuid, courseId, '/check'), asJsonMap, body);
}

/** Records a session; the answer is the whole record. */
export function postPhototherapySession(
  api: ClinicApi,
  patientUuid: string,
  courseId: number,
  body: JsonMap,
) {
  return api.client.apiPost(sessionsPath(patientUuid, courseId, '/sessions'), asJsonMap, body);
}
