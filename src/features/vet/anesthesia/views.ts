import type { AppContainer } from '@/core/kernel/container';
import { registerVetChartTab } from '@/features/vet/chart/views';

import { AnimalAnesthesiaTab } from './lists/AnimalAnesthesiaTab';

// The anaesthesia screens and the chart tab; `index.ts` keeps what code without React Native may import.
export { AnesthesiaRecordScreen } from './record/AnesthesiaRecordScreen';
export { AnesthesiaInProgressScreen } from './lists/AnesthesiaInProgressScreen';
export { AnimalAnesthesiaTab } from './lists/AnimalAnesthesiaTab';
export { AnesthesiaRecordCard } from './lists/AnesthesiaRecordCard';
export { AnesthesiaChart } from './chart/AnesthesiaChart';

/** The animal chart's "Anestezie" tab. */
export function registerVetAnesthesia(container: AppContainer): void {
  registerVetChartTab(container, 'anestezie', AnimalAnesthesiaTab);
}
