import type { ClinicApi } from '@/core/api/clinicApi';
import { asMapList, jsonObjectAnswer, VET_API, type JsonMap } from '@/features/vet/shared';

/** The catalogue's diagnoses for a search, filtered by species when one is given. */
export async function getVetDiagnoses(
  api: ClinicApi,
  query: string,
  species: string | null,
): Promise<JsonMap[]> {
  const params: Record<string, string> = {};
  if (query !== '') params.q = query;
  if (species !== null) params.species = species;
  const answer = await api.client.apiGet(VET_API.diagnoses, jsonObjectAnswer, params);
  return asMapList(answer.diagnoses);
}
