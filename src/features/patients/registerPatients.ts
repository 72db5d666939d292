import type { AppContainer } from '@/core/kernel/container';

import { registerChartTab } from './chart/chartTabContent';
import { PatientAppointmentsTab } from './chart/PatientAppointmentsTab';
import { PatientSummaryTab } from './chart/PatientSummaryTab';

/** What the patients feature plugs in at start-up: the chart's own tabs. */
export function registerPatients(container: AppContainer): void {
  registerChartTab(container, 'rezumat', PatientSummaryTab);
  registerChartTab(container, 'programari', PatientAppointmentsTab);
}
