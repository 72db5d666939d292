import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { aestheticPath } from '../data/aestheticApi';

/** POST the procedure to the clinic's safety check; the answer holds "blocking" and "warnings". */
export function postProcedureCheck(api: ClinicApi, patientUuid: string, body: JsonMap): Promise<JsonMap> {
  return api.client.apiPost(aestheticPath(patientUuid, '/check'), asJsonMap, body);
}

/** POST the procedure to the patient's record; the answer carries the new "aesthetic" record. */
export function postProcedure(api: ClinicApi, patientUuid: string, body: JsonMap): Promise<JsonMap> {
  return api.client.apiPost(aestheticPath(patientUuid, '/procedures'), asJsonMap, body);
}
