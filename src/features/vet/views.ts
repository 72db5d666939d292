import type { AppContainer } from '@/core/kernel/container';

import { registerVetAnesthesia } from './anesthesia/views';
import { registerVetAnimalViews } from './animals/views';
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
  registerVetAnesthesia(container);
}
