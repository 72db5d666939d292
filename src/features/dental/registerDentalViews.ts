import type { AppContainer } from '@/core/kernel/container';
import { registerChartTab } from '@/features/patients';

import { PerioTab } from './perio/tab/PerioTab';
import { OdontogramTab } from './tab/OdontogramTab';

/** The dental views in other features' screens: the chart's odontogram and periodontal tabs. */
export function registerDentalViews(container: AppContainer): void {
  registerChartTab(container, 'odontograma', OdontogramTab);
  registerChartTab(container, 'parodontograma', PerioTab);
}
