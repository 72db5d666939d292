import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';

import { registerVetChartTab } from './vetChartTabContent';

// Drawn only inside an animal's chart: loaded the first time one opens (the weighing sheet brings
// the bottom sheet and its animation library).
const ConsultationsWithVisitSheets = lazyView(() =>
  import('./consultations/ConsultationsWithVisitSheets').then((m) => m.ConsultationsWithVisitSheets),
);
const AnimalIdentificationTab = lazyView(() =>
  import('./identification/AnimalIdentificationTab').then((m) => m.AnimalIdentificationTab),
);
const AnimalOwnersTab = lazyView(() => import('./owners/AnimalOwnersTab').then((m) => m.AnimalOwnersTab));
const AnimalWeightTab = lazyView(() => import('./weight/AnimalWeightTab').then((m) => m.AnimalWeightTab));

/** The animal chart's owners, weight, identification and consultations tabs. */
export function registerVetChartRecordTabs(container: AppContainer): void {
  registerVetChartTab(container, 'proprietari', AnimalOwnersTab);
  registerVetChartTab(container, 'greutate', AnimalWeightTab);
  registerVetChartTab(container, 'identificare', AnimalIdentificationTab);
  registerVetChartTab(container, 'consultatii', ConsultationsWithVisitSheets);
}
