import type { AppContainer } from '@/core/kernel/container';

import { registerVetAnimalViews } from './animals/views';
import { registerVetChartRecordTabs } from './chart/tabViews';
import { registerVetChartViews } from './chart/views';
import { registerVetSheetHost } from './hosts';
import { registerVetToday } from './today';

/**
 * Plugs the veterinary edition's views into the screens of other features (Today, More, the
 * chart, the editor); run once on every new container. Each veterinary area adds its own here.
 */
export function registerVetViews(container: AppContainer): void {
  registerVetToday(container);
  registerVetSheetHost(container);
  registerVetAnimalViews(container);
  registerVetChartViews(container);
  registerVetChartRecordTabs(container);
}
