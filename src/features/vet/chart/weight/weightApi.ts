import type { ClinicApi } from '@/core/api/clinicApi';
import { jsonObjectAnswer, vetAnimalWeightsApiPath, type JsonMap } from '@/features/vet/shared';

import { weighingBody } from './weightEntry';

/**
 * Sends a weighing; the clinic answers with the animal's whole record, new weight and trend
 * included. A 200 that is not an object is the client's parse error.
 */
export function postAnimalWeight(
  api: ClinicApi,
  uuid: string,
  kg: number,
  bcs: number | null,
): Promise<JsonMap> {
  return api.client.apiPost(vetAnimalWeightsApiPath(uuid), jsonObjectAnswer, weighingBody(kg, bcs));
}
