import type { AppContainer } from '@/core/kernel/container';
import { registerEditionScreens } from '@/features/patients';

import { VetAnimalChart } from './VetAnimalChart';

// The animal chart's views; `index.ts` keeps what code without React Native may import.
export { VetAnimalChart, type VetAnimalChartProps } from './VetAnimalChart';
export {
  registerVetChartPrescription,
  registerVetChartTab,
  type VetChartTabContent,
  type VetChartTabProps,
} from './vetChartTabContent';
export { AnimalSummaryHeader } from './header/AnimalSummaryHeader';
export { AnimalOverviewTab } from './overview/AnimalOverviewTab';

/**
 * The animal chart takes the patient chart's place in the veterinary edition: on "/chart/<uuid>",
 * alone on "/patients/<uuid>" on a phone, and beside the animal list on a tablet.
 */
export function registerVetChartViews(container: AppContainer): void {
  registerEditionScreens(container, 'vet', { ChartScreen: VetAnimalChart });
}
