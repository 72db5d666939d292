import type { AppContainer } from '@/core/kernel/container';

import { registerChartTab } from './chart/chartTabContent';
import { PatientAppointmentsTab } from './chart/PatientAppointmentsTab';
import { PatientSummaryTab } from './chart/PatientSummaryTab';
import { PatientConsentsTab } from './consents/PatientConsentsTab';
import { PatientDocumentsTab } from './documents/PatientDocumentsTab';
import { PatientPhotosTab } from './photos/PatientPhotosTab';

/** The chart's own tabs, which the patients feature fills at start-up. */
export function registerPatientChartTabs(container: AppContainer): void {
  registerChartTab(container, 'rezumat', PatientSummaryTab);
  registerChartTab(container, 'programari', PatientAppointmentsTab);
  registerChartTab(container, 'documente', PatientDocumentsTab);
  registerChartTab(container, 'fotografii', PatientPhotosTab);
  registerChartTab(container, 'consimtaminte', PatientConsentsTab);
}
