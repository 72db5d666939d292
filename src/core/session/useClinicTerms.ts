import { useMemo } from 'react';

import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { useClinicFeatures } from '@/core/session/clinicFeaturesQuery';
import { vetEditionProvider } from '@/core/session/vetEdition';
import { clinicTermsFrom, type ClinicTerms } from '@/design/vocabulary/clinicTerms';

/** The clinic's words for its patients and guardians, from its terminology or its edition. */
export function useClinicTerms(): ClinicTerms {
  const { terminology } = useClinicFeatures();
  const vetEdition = useContainerStore(vetEditionProvider, (state) => state.vetEdition);
  return useMemo(() => clinicTermsFrom({ terminology, vetEdition }), [terminology, vetEdition]);
}
