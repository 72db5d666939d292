import type { AppContainer } from '@/core/kernel/container';
import { registerChartTab } from '@/features/patients';

import { OdontogramTab } from './tab/OdontogramTab';

/** The dental views in other features' screens: the chart's odontogram tab. */
export function registerDentalViews(container: AppContainer): void {
  registerChartTab(container, 'odontograma', OdontogramTab);
}
