import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';
import { registerVetChartTab } from '@/features/vet/chart';

// Drawn only inside an animal's chart: loaded the first time one opens.
const AnesthesiaTab = lazyView(() =>
  import('./lists/AnimalAnesthesiaTab').then((m) => m.AnimalAnesthesiaTab),
);

/** The animal chart's "Anestezie" tab. */
export function registerVetAnesthesia(container: AppContainer): void {
  registerVetChartTab(container, 'anestezie', AnesthesiaTab);
}
