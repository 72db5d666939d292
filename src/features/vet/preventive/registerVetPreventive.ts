import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';
import { registerVetChartTab } from '@/features/vet/chart';

// Drawn only inside an animal's chart: loaded the first time one opens.
const PreventiveTab = lazyView(() => import('./tab/AnimalPreventiveTab').then((m) => m.AnimalPreventiveTab));

/** The animal chart's Preventive tab. */
export function registerVetPreventive(container: AppContainer): void {
  registerVetChartTab(container, 'preventiv', PreventiveTab);
}
