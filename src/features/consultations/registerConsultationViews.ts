import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';
import { BASE_CHART_TABS, registerChartTab } from '@/features/patients';

// Drawn only inside a chart or a record: loaded the first time one opens.
const PatientConsultationsTab = lazyView(() =>
  import('./list/PatientConsultationsTab').then((m) => m.PatientConsultationsTab),
);

/** The consultations' views in other features' screens: the chart's consultations tab. */
export function registerConsultationViews(container: AppContainer): void {
  registerChartTab(container, { ...BASE_CHART_TABS.consultations, Content: PatientConsultationsTab });
}
