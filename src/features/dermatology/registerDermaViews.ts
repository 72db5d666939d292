import type { AppContainer } from '@/core/kernel/container';
import { registerChartTab } from '@/features/patients';

import { DermaChartTab } from './shell/DermaChartTab';

/** The dermatology tab of the patient chart. */
export function registerDermaViews(container: AppContainer): void {
  registerChartTab(container, 'dermatologie', DermaChartTab);
}
