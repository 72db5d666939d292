import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/kernel/AppContainerContext';

import { cachedDocumentQuery } from '../data/cachedDocumentQuery';
import { aestheticPath } from '../data/aestheticApi';

/** The patient's aftercare sheets and memberships; read only, so any answer is the document. */
export const aestheticCareProvider = cachedDocumentQuery({
  root: 'care',
  cacheKey: (patientUuid) => `w169.care.${patientUuid}`,
  path: (patientUuid) => aestheticPath(patientUuid, '/care'),
  isDocument: () => true,
});

export function useAestheticCare(patientUuid: string) {
  return useQuery(aestheticCareProvider.options(useAppContainer(), patientUuid));
}
