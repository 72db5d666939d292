import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { dermaPath } from '../data/dermaApi';

/** Records the reading of a prick test. */
export function postPrickReading(api: ClinicApi, patientUuid: string, testId: number, body: JsonMap) {
  return api.client.apiPost(dermaPath(patientUuid, `/prick/${testId}/read`), asJsonMap, body);
}
