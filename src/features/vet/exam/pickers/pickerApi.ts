/*
 * Asks the server for catalogue diagnoses and reads the answer as rows.
 */
import type { ClinicApi } from '@/core/api/clinicApi';

import { jsonListOfMaps, VET_API, type JsonMap } from '@/features/vet/shared';

/**
 * An empty text or a missing species is left out of the parameters, not sent as an empty value.
 */
const searchQuery = (q: string, species: string | null) => ({
  ...(q === '' ? {} : { q }),
  ...(species ? { species } : {}),
});

/** GET /vet/diagnoses: the clinic's veterinary catalogue for one species. */
export function searchExamDiagnoses(api: ClinicApi, q: string, species: string | null): Promise<JsonMap[]> {
  return api.client.apiGet(
    VET_API.diagnoses,
    (answer) => jsonListOfMaps(answer, 'diagnoses'),
    searchQuery(q, species),
  );
}
