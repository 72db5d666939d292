import type { ClinicApi } from '@/core/api/clinicApi';
import { jsonListOfMaps, VET_API, type JsonMap } from '@/features/vet/shared';

/**
 * The clinic's pharmacy catalogue for a search text and a species; either is left out of the
 * query when empty. An answer whose "products" is no list is the client's parse error.
 */
export function fetchPharmacyProducts(
  api: ClinicApi,
  text: string,
  species: string | null,
): Promise<JsonMap[]> {
  const q = text.trim();
  const query: Record<string, string> = {};
  if (q !== '') query.q = q;
  if (species !== null && species.trim() !== '') query.species = species;
  return api.client.apiGet(VET_API.pharmacyProducts, (data) => jsonListOfMaps(data, 'products'), query);
}
