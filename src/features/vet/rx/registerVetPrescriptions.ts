import type { AppContainer } from '@/core/kernel/container';
import { registerVetSlots } from '@/features/consultations';
import { canPrescribe, useVetMeta } from '@/features/vet/animals';
import { registerVetChartPrescription, registerVetChartTab } from '@/features/vet/chart/views';

import { openPrescriptionForConsultation } from './screen/openPrescription';
import { AnimalPrescriptionsTab } from './tab/AnimalPrescriptionsTab';
import { rxTexts } from './texts';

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
