import type { AppContainer } from '@/core/kernel/container';

import { registerChartTab } from './chart/chartTabParts';
import { BASE_CHART_TABS } from './chart/chartTabs';
import { PatientAppointmentsTab } from './chart/PatientAppointmentsTab';
import { PatientSummaryTab } from './chart/PatientSummaryTab';
import { PatientConsentsTab } from './consents/PatientConsentsTab';
import { PatientDocumentsTab } from './documents/PatientDocumentsTab';
import { PatientPhotosTab } from './photos/PatientPhotosTab';

/** The chart's own tabs, which the patients feature fills at start-up. */
export function registerPatientChartTabs(container: AppContainer): void {
  registerChartTab(container, { ...BASE_CHART_TABS.summary, Content: PatientSummaryTab });
  registerChartTab(container, { ...BASE_CHART_TABS.appointments, Content: PatientAppointmentsTab });
  registerChartTab(container, { ...BASE_CHART_TABS.documents, Content: PatientDocumentsTab });
  registerChartTab(container, { ...BASE_CHART_TABS.photos, Content: PatientPhotosTab });
  registerChartTab(container, { ...BASE_CHART_TABS.consents, Content: PatientConsentsTab });
}
