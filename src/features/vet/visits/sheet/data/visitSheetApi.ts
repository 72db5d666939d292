import type { ClinicApi } from '@/core/api/clinicApi';
import { jsonObjectAnswer, vetVisitSheetApiPath, type JsonMap } from '@/features/vet/shared';

/** The consultation's visit sheet with its catalogue, the animal's exam context and the right. */
export async function fetchVisitSheet(api: ClinicApi, uuid: string): Promise<JsonMap> {
  // A list or a text is the client's parse error: read as an empty sheet it would be kept as the
  // phone's copy over the last good one.
  return api.client.apiGet(vetVisitSheetApiPath(uuid), jsonObjectAnswer);
}

/** Sends the whole sheet; the answer may carry "state", "treatments" and "alerts". */
export async function putVisitSheet(api: ClinicApi, uuid: string, body: JsonMap): Promise<JsonMap> {
  return api.client.apiPut(vetVisitSheetApiPath(uuid), jsonObjectAnswer, body);
}
