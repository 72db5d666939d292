import type { ClinicApi } from '@/core/api/clinicApi';

import { asJsonMap, vetExamApiPath, type JsonMap } from '@/features/vet/shared';

/** GET …/exam; an answer that is no object reads as an empty one. */
export function getVetExam(api: ClinicApi, consultationUuid: string): Promise<JsonMap> {
  return api.client.apiGet(vetExamApiPath(consultationUuid), asJsonMap);
}

/** PUT …/exam with the whole exam; only the answer's "evaluation" is read. */
export function putVetExam(api: ClinicApi, consultationUuid: string, body: JsonMap): Promise<JsonMap> {
  return api.client.apiPut(vetExamApiPath(consultationUuid), asJsonMap, body);
}
