import type { AppContainer } from '@/core/kernel/container';
import { registerVetSlots } from '@/features/consultations';
import { canPrescribe, useVetMeta } from '@/features/vet/animals';
import { lazyView } from '@/design/views/lazyView';
import { registerVetChartPrescription, registerVetChartTab } from '@/features/vet/chart';

import { openPrescriptionForConsultation } from './screen/openPrescription';
import { rxTexts } from './texts';

// Drawn only inside an animal's chart: loaded the first time one opens.
const AnimalPrescriptionsTab = lazyView(() =>
  import('./tab/AnimalPrescriptionsTab').then((m) => m.AnimalPrescriptionsTab),
);

function usePrescriptionAllowed(): boolean {
  return canPrescribe(useVetMeta({ enabled: true }));
}

/** The prescriptions in the chart's tab and menu and in the consultation editor's bar. */
export function registerVetPrescriptions(container: AppContainer): void {
  registerVetChartTab(container, 'retete', AnimalPrescriptionsTab);
  registerVetChartPrescription(container, {
    label: (locale) => rxTexts.forLocale(locale).newPrescription,
    open: (owner, router, uuid) => openPrescriptionForConsultation({ container: owner, router }, uuid),
  });
  registerVetSlots(container, {
    openPrescription: (context, animalUuid, consultationId) =>
      openPrescriptionForConsultation(context, animalUuid, consultationId),
    usePrescriptionAllowed,
  });
}
