import type { AppContainer } from '@/core/kernel/container';
import { registerChartTab } from '@/features/patients';

import { PatientConsultationsTab } from './list/PatientConsultationsTab';

/** The consultations' views in other features' screens: the chart's consultations tab. */
export function registerConsultationViews(container: AppContainer): void {
  registerChartTab(container, 'consultatii', PatientConsultationsTab);
}
