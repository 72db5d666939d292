import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';

import { registerChartTab } from './chart/chartTabParts';
import { BASE_CHART_TABS } from './chart/chartTabs';

// Drawn only inside a chart: loaded the first time one opens, not before the first page.
const PatientSummaryTab = lazyView(() =>
  import('./chart/PatientSummaryTab').then((m) => m.PatientSummaryTab),
);
const PatientAppointmentsTab = lazyView(() =>
  import('./chart/PatientAppointmentsTab').then((m) => m.PatientAppointmentsTab),
);
const PatientDocumentsTab = lazyView(() =>
  import('./documents/PatientDocumentsTab').then((m) => m.PatientDocumentsTab),
);
const PatientPhotosTab = lazyView(() => import('./photos/PatientPhotosTab').then((m) => m.PatientPhotosTab));
const PatientConsentsTab = lazyView(() =>
  import('./consents/PatientConsentsTab').then((m) => m.PatientConsentsTab),
);

/** The chart's own tabs, which the patients feature fills at start-up. */
export function registerPatientChartTabs(container: AppContainer): void {
  registerChartTab(container, { ...BASE_CHART_TABS.summary, Content: PatientSummaryTab });
  registerChartTab(container, { ...BASE_CHART_TABS.appointments, Content: PatientAppointmentsTab });
  registerChartTab(container, { ...BASE_CHART_TABS.documents, Content: PatientDocumentsTab });
  registerChartTab(container, { ...BASE_CHART_TABS.photos, Content: PatientPhotosTab });
  registerChartTab(container, { ...BASE_CHART_TABS.consents, Content: PatientConsentsTab });
}
