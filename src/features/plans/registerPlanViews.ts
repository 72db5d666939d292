import type { AppContainer } from '@/core/kernel/container';
import { registerChartTab } from '@/features/patients';

import { PlanChartTab } from './list/PlanChartTab';

/** The chart's dental plans tab. */
export function registerPlanViews(container: AppContainer): void {
  registerChartTab(container, 'plan-tratament', PlanChartTab);
}
