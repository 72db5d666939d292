import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';
import { registerRootHost, ROOT_HOST_ORDER } from '@/core/kernel/rootHosts';
import { registerAestheticSection } from '@/features/aesthetics';
import { registerChartTab } from '@/features/patients';

import { planChartTab } from './planChartTab';
import { PlanSheetHost, usePlanSheetOpen } from './sheets/PlanSheetHost';

// Drawn only inside a chart or a record: loaded the first time one opens.
const AestheticSessionPlans = lazyView(() =>
  import('./list/AestheticSessionPlans').then((m) => m.AestheticSessionPlans),
);
const PlanChartTab = lazyView(() => import('./list/PlanChartTab').then((m) => m.PlanChartTab));

/** The chart's dental plans tab, the aesthetic record's plans section and the plan sheets' host. */
export function registerPlanViews(container: AppContainer): void {
  registerChartTab(container, { ...planChartTab, Content: PlanChartTab });
  registerRootHost(container, {
    Host: PlanSheetHost,
    useCovers: usePlanSheetOpen,
    order: ROOT_HOST_ORDER.overPicker,
  });
  registerAestheticSection(container, 'plans', AestheticSessionPlans);
}
