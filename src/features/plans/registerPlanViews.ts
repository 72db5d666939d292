import type { AppContainer } from '@/core/kernel/container';
import { registerAestheticSection } from '@/features/aesthetics';
import { registerChartTab } from '@/features/patients';

import { AestheticSessionPlans } from './list/AestheticSessionPlans';
import { PlanChartTab } from './list/PlanChartTab';

/** The chart's dental plans tab and the aesthetic record's plans section. */
export function registerPlanViews(container: AppContainer): void {
  registerChartTab(container, 'plan-tratament', PlanChartTab);
  registerAestheticSection(container, 'plans', AestheticSessionPlans);
}
