import type { ClinicApi } from '@/core/api/clinicApi';
import type { JsonMap } from '@/design/format/json';

import { jsonObjectAnswer, VET_API } from '@/features/vet/shared';

/** GET /vet/meta as the server sent it; an answer that is no object is the client's parse error. */
export function fetchVetMeta(api: ClinicApi): Promise<JsonMap> {
  return api.client.apiGet(VET_API.meta, jsonObjectAnswer);
}
