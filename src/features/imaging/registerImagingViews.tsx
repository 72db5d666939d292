import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';
import { registerRootHost, ROOT_HOST_ORDER } from '@/core/kernel/rootHosts';
import { registerChartTab, type ChartTabProps } from '@/features/patients';

import { imagingChartTab } from './imagingChartTab';
import { ImagingSheetHost, useImagingSheetOpen } from './analyses/ImagingSheetHost';

// Drawn only inside a chart or a record: loaded the first time one opens.
const ImagingTab = lazyView(() => import('./tab/ImagingTab').then((m) => m.ImagingTab));

function PatientImagingTab({ uuid, patientName, imagingCanUpload }: ChartTabProps) {
  return <ImagingTab patientUuid={uuid} displayName={patientName} canUpload={imagingCanUpload} />;
}

/** The imaging views in other features' screens: the chart's Imaging tab, and its sheet's host. */
export function registerImagingViews(container: AppContainer): void {
  registerChartTab(container, { ...imagingChartTab, Content: PatientImagingTab });
  registerRootHost(container, {
    Host: ImagingSheetHost,
    useCovers: useImagingSheetOpen,
    order: ROOT_HOST_ORDER.overPicker,
  });
}
