import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';
import { registerChartTab } from '@/features/patients';

import { dentalChartTabs } from './dentalChartTabs';

// Drawn only inside a chart or a record: loaded the first time one opens.
const PerioTab = lazyView(() => import('./perio/tab/PerioTab').then((m) => m.PerioTab));
const OdontogramTab = lazyView(() => import('./tab/OdontogramTab').then((m) => m.OdontogramTab));

/** The dental views in other features' screens: the chart's odontogram and periodontal tabs. */
export function registerDentalViews(container: AppContainer): void {
  registerChartTab(container, { ...dentalChartTabs.odontogram, Content: OdontogramTab });
  registerChartTab(container, { ...dentalChartTabs.perio, Content: PerioTab });
}
