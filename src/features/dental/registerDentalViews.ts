import type { AppContainer } from '@/core/kernel/container';
import { registerChartTab } from '@/features/patients';

import { dentalChartTabs } from './dentalChartTabs';
import { PerioTab } from './perio/tab/PerioTab';
import { OdontogramTab } from './tab/OdontogramTab';

/** The dental views in other features' screens: the chart's odontogram and periodontal tabs. */
export function registerDentalViews(container: AppContainer): void {
  registerChartTab(container, { ...dentalChartTabs.odontogram, Content: OdontogramTab });
  registerChartTab(container, { ...dentalChartTabs.perio, Content: PerioTab });
}
