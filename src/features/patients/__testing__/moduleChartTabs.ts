import type { AppContainer } from '@/core/kernel/container';
import { aestheticChartTab } from '@/features/aesthetics/aestheticChartTab';
import { dentalChartTabs } from '@/features/dental/dentalChartTabs';
import { dermaChartTab } from '@/features/dermatology/dermaChartTab';
import { imagingChartTab } from '@/features/imaging/imagingChartTab';
import { planChartTab } from '@/features/plans/planChartTab';

import { registerChartTab } from '../chart/chartTabParts';
import { BASE_CHART_TABS, type ChartTabRule } from '../chart/chartTabs';

/** The modules' tabs, as the modules register them. */
export const MODULE_CHART_TABS: readonly ChartTabRule[] = [
  dentalChartTabs.odontogram,
  dentalChartTabs.perio,
  planChartTab,
  aestheticChartTab,
  dermaChartTab,
  imagingChartTab,
];

/** Every tab of the chart: its own and the modules'. */
export const EVERY_CHART_TAB: readonly ChartTabRule[] = [
  ...Object.values(BASE_CHART_TABS),
  ...MODULE_CHART_TABS,
];

/**
 * Registers the tabs whose views other features bring (the consultations' and the modules'), without
 * those views, so each shows its placeholder.
 */
export function registerOtherFeaturesChartTabs(container: AppContainer): void {
  for (const rule of [BASE_CHART_TABS.consultations, ...MODULE_CHART_TABS]) registerChartTab(container, rule);
}
