import type { AppContainer } from '@/core/kernel/container';
import { registerRootHost, ROOT_HOST_ORDER } from '@/core/kernel/rootHosts';

import { PatientPickerHost } from './picker/PatientPickerHost';
import { usePatientPickerOpen } from './picker/usePatientPickerOpen';
import { registerPatientChartTabs } from './registerPatientChartTabs';

/** The chart's own tabs and the patient picker, which every feature opens over its screen. */
export function registerPatientViews(container: AppContainer): void {
  registerPatientChartTabs(container);
  registerRootHost(container, {
    Host: PatientPickerHost,
    useCovers: usePatientPickerOpen,
    order: ROOT_HOST_ORDER.picker,
  });
}
