import type { AppContainer } from '@/core/kernel/container';
import { BASE_CHART_TABS, registerChartTab } from '@/features/patients';

import { PatientConsultationsTab } from './list/PatientConsultationsTab';

/** The consultations' views in other features' screens: the chart's consultations tab. */
export function registerConsultationViews(container: AppContainer): void {
  registerChartTab(container, { ...BASE_CHART_TABS.consultations, Content: PatientConsultationsTab });
}
