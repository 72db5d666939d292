import { openHandedPage } from '@/core/navigation/pageHandOff';
import { showSnackBar } from '@/design/notices/showSnackBar';
import type { VetSlotContext } from '@/features/consultations';
import { vetPrescriptionPath } from '@/features/vet/shared';

import { rxTexts } from '../texts';
import { vetPrescriptionPage } from './prescriptionPage';

/**
 * Opens a new prescription for the animal, tied to the consultation when one is given, and says
 * so when it was issued; leaving without issuing says nothing.
 */
export async function openPrescriptionForConsultation(
  { container, router }: VetSlotContext,
  animalUuid: string,
  consultationId?: number | null,
): Promise<void> {
  const issued = await openHandedPage(
    container,
    router,
    vetPrescriptionPage,
    vetPrescriptionPath(animalUuid, consultationId),
    null,
  );
  if (issued === true) showSnackBar(container, rxTexts.current(container).issued);
}
