import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';
import { registerEditionScreens } from '@/features/patients';

import type { VetAnimalChartProps } from './VetAnimalChart';

// Drawn only on a chart's page or beside the list: loaded the first time one opens.
const AnimalChart = lazyView<VetAnimalChartProps>(() =>
  import('./VetAnimalChart').then((m) => m.VetAnimalChart),
);

/**
 * The animal chart takes the patient chart's place in the veterinary edition: on "/chart/<uuid>",
 * alone on "/patients/<uuid>" on a phone, and beside the animal list on a tablet.
 */
export function registerVetChartViews(container: AppContainer): void {
  registerEditionScreens(container, 'vet', { ChartScreen: AnimalChart });
}
