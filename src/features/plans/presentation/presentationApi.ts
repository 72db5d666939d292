import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asJsonMap, type JsonMap } from '@/design/format/json';

/** The patient's choice; "lang" is left out while the presentation keeps the clinic's language. */
export function postChooseVariant(
  api: ClinicApi,
  planUuid: string,
  variantUuid: string,
  language: string | null,
): Promise<JsonMap> {
  return api.client.apiPost(`/plans/${pathSegment(planUuid)}/choose`, asJsonMap, {
    variant: variantUuid,
    lang: language,
  });
}
