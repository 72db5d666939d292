import type { AppContainer } from '@/core/kernel/container';
import { registerVetChartTab } from '@/features/vet/chart/views';

import { AnimalPreventiveTab } from './tab/AnimalPreventiveTab';

// The preventive plan's views; `index.ts` keeps what code without React Native may import.
export { AnimalPreventiveTab } from './tab/AnimalPreventiveTab';
export { PreventivePlanItemCard } from './tab/PreventivePlanItemCard';
export { openAdministrationSheet } from './administration/openAdministrationSheet';

/** The animal chart's Preventive tab. */
export function registerVetPreventive(container: AppContainer): void {
  registerVetChartTab(container, 'preventiv', AnimalPreventiveTab);
}
