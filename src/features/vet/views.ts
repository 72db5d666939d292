import type { AppContainer } from '@/core/kernel/container';

import { registerVetAnesthesia } from './anesthesia/views';
import { registerVetAnimalViews } from './animals/views';
import { registerVetChartRecordTabs } from './chart/tabViews';
import { registerVetChartViews } from './chart/views';
import { registerVetExam } from './exam/views';
import { registerVetSheetHost } from './hosts';
import { registerVetPreventive } from './preventive/views';
import { registerVetPrescriptions } from './rx/views';
import { registerVetToday } from './today';
import { registerVetVisits } from './visits';

/**
 * Plugs the veterinary edition's views into the screens of other features (Today, More, the
 * chart, the editor); run once on every new container. Each veterinary area adds its own here.
 */
export function registerVetViews(container: AppContainer): void {
  registerVetToday(container);
  registerVetSheetHost(container);
  registerVetAnimalViews(container);
  registerVetChartViews(container);
  registerVetVisits(container);
  registerVetExam(container);
  registerVetPreventive(container);
  registerVetPrescriptions(container);
  registerVetChartRecordTabs(container);
  registerVetAnesthesia(container);
}
