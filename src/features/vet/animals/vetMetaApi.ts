import type { ClinicApi } from '@/core/api/clinicApi';
import { asJsonMap, type JsonMap } from '@/design/format/json';

/** GET /vet/meta as the server sent it. */
export function fetchVetMeta(api: ClinicApi): Promise<JsonMap> {
  return api.client.apiGet('/vet/meta', asJsonMap);
}
