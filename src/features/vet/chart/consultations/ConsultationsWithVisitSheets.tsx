import { VisitSheetButton } from '@/features/vet/visits/views';

import type { VetChartTabProps } from '../vetChartTabContent';
import { AnimalConsultationsTab } from './AnimalConsultationsTab';

const visitSheetAction = (consultationUuid: string) => <VisitSheetButton uuid={consultationUuid} />;

/** The animal's consultations, each with the way into its visit sheet. */
export function ConsultationsWithVisitSheets(props: VetChartTabProps) {
  return <AnimalConsultationsTab {...props} rowAction={visitSheetAction} />;
}
