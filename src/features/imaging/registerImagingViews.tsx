import type { AppContainer } from '@/core/kernel/container';
import { registerChartTab, type ChartTabProps } from '@/features/patients';

import { ImagingTab } from './tab/ImagingTab';

function PatientImagingTab({ uuid, patientName, imagingCanUpload }: ChartTabProps) {
  return <ImagingTab patientUuid={uuid} displayName={patientName} canUpload={imagingCanUpload} />;
}

/** The imaging views in other features' screens: the chart's Imaging tab. */
export function registerImagingViews(container: AppContainer): void {
  registerChartTab(container, 'imagistica', PatientImagingTab);
}
