import type { AppContainer } from '@/core/kernel/container';

import { ConsultationsWithVisitSheets } from './consultations/ConsultationsWithVisitSheets';
import { AnimalIdentificationTab } from './identification/AnimalIdentificationTab';
import { AnimalOwnersTab } from './owners/AnimalOwnersTab';
import { registerVetChartTab } from './vetChartTabContent';
import { AnimalWeightTab } from './weight/AnimalWeightTab';

export { AnimalConsultationsTab, ConsultationCard } from './consultations/AnimalConsultationsTab';
export { AnimalIdentificationTab } from './identification/AnimalIdentificationTab';
export { QrMatrixView } from './identification/QrMatrixView';
export { AnimalOwnersTab } from './owners/AnimalOwnersTab';
export { AnimalWeightTab } from './weight/AnimalWeightTab';
export { openWeighingSheet, WeighingSheet } from './weight/WeighingSheet';
export { WeightChart } from './weight/WeightChart';

/** The animal chart's owners, weight, identification and consultations tabs. */
export function registerVetChartRecordTabs(container: AppContainer): void {
  registerVetChartTab(container, 'proprietari', AnimalOwnersTab);
  registerVetChartTab(container, 'greutate', AnimalWeightTab);
  registerVetChartTab(container, 'identificare', AnimalIdentificationTab);
  registerVetChartTab(container, 'consultatii', ConsultationsWithVisitSheets);
}
