import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { aestheticPath } from '../../data/aestheticApi';

/** POST a new measurement; the clinic answers with the whole measurements document. */
export function postMeasurement(api: ClinicApi, patientUuid: string, body: JsonMap): Promise<JsonMap> {
  return api.client.apiPost(aestheticPath(patientUuid, '/measurements'), asJsonMap, body);
}
