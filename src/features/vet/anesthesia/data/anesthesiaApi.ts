import type { ClinicApi } from '@/core/api/clinicApi';
import {
  asJsonMap,
  jsonListOfMaps,
  jsonObjectAnswer,
  VET_API,
  vetAnesthesiaPointsApiPath,
  vetAnesthesiaRecordApiPath,
  vetAnesthesiaTimesApiPath,
  vetAnimalAnesthesiaApiPath,
  type JsonMap,
} from '@/features/vet/shared';

/** One record with the user's rights on it. A list or a text is a parse error, never kept as the copy. */
export function fetchAnesthesiaRecord(api: ClinicApi, uuid: string): Promise<JsonMap> {
  return api.client.apiGet(vetAnesthesiaRecordApiPath(uuid), jsonObjectAnswer);
}

/** Saves one row; the answer carries the record as it now stands and the saved "point". */
export function postAnesthesiaPoint(api: ClinicApi, uuid: string, body: JsonMap): Promise<JsonMap> {
  return api.client.apiPost(vetAnesthesiaPointsApiPath(uuid), asJsonMap, body);
}

/** Records one time mark of the procedure by its key. */
export function postAnesthesiaTime(api: ClinicApi, uuid: string, key: string): Promise<JsonMap> {
  return api.client.apiPost(vetAnesthesiaTimesApiPath(uuid), asJsonMap, { time: key });
}

const listAnswer = (answer: unknown) => jsonListOfMaps(answer, 'data');

/** The clinic's anaesthesias in progress. */
export function fetchOpenAnesthesia(api: ClinicApi): Promise<JsonMap[]> {
  return api.client.apiGet(VET_API.anesthesia, listAnswer, { status: 'open' });
}

/** Every anaesthesia record of one animal. */
export function fetchAnimalAnesthesia(api: ClinicApi, animalUuid: string): Promise<JsonMap[]> {
  return api.client.apiGet(vetAnimalAnesthesiaApiPath(animalUuid), listAnswer);
}
