import type { ClinicApi } from '@/core/api/clinicApi';
import { jsonObjectAnswer, VET_API, vetHospitalTickApiPath, type JsonMap } from '@/features/vet/shared';

/** The clinic's board of its current day, all wards. */
export function fetchBoardAnswer(api: ClinicApi): Promise<JsonMap> {
  // A list or a text is the client's parse error: read as an empty board it would be kept over
  // the last good copy, and the ward would look empty offline.
  return api.client.apiGet(VET_API.board, jsonObjectAnswer);
}

/** Marks one tick done or skipped; the answer is only checked to be an object. */
export async function postTick(api: ClinicApi, id: number, body: JsonMap): Promise<void> {
  await api.client.apiPost(vetHospitalTickApiPath(id), jsonObjectAnswer, body);
}
