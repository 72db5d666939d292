import type { ClinicApi } from '@/core/api/clinicApi';
import { objectValue } from '@/core/api/jsonReader';
import { jsonListOfMaps, VET_API, vetAnimalApiPath, type JsonMap } from '@/features/vet/shared';

// A 200 that holds a list or a text is no answer at all: read as an empty object it would be
// stored over the last good copy and shown as an empty list or an empty animal. These readers
// refuse it, and the client reports its parse error instead.

/** An animal list: an object whose "data", when present, is a list. */
function animalListAnswer(data: unknown): JsonMap {
  const answer = objectValue(data, '');
  jsonListOfMaps(answer, 'data');
  return answer;
}

function animalAnswer(data: unknown): JsonMap {
  return objectValue(data, '');
}

/** The clinic's search over names, owners, chips and phones; no species filter, no page. */
export function searchAnimals(api: ClinicApi, query: string): Promise<JsonMap> {
  return api.client.apiGet(VET_API.animals, animalListAnswer, { q: query });
}

/** The animals of today and those seen lately. */
export function fetchRecentAnimals(api: ClinicApi): Promise<JsonMap> {
  return api.client.apiGet(VET_API.recentAnimals, animalListAnswer);
}

/** One animal's whole record; the uuid (from a route or a push message) is one path segment. */
export async function fetchAnimalDetail(api: ClinicApi, uuid: string): Promise<JsonMap> {
  return api.client.apiGet(vetAnimalApiPath(uuid), animalAnswer);
}
