import type { AppContainer } from '@/core/kernel/container';

import { registerVetAnesthesia } from './anesthesia/registerVetAnesthesia';
import { registerVetAnimalViews } from './animals/registerVetAnimalViews';
import { registerVetChartRecordTabs } from './chart/tabViews';
import { registerVetChartViews } from './chart/registerVetChartViews';
import { registerVetExam } from './exam/registerVetExam';
import { registerVetSheetHost } from './hosts';
import { registerVetPreventive } from './preventive/registerVetPreventive';
import { registerVetPrescriptions } from './rx/registerVetPrescriptions';
import { registerVetToday } from './today/registerVetToday';
import { registerVetVisits } from './visits/registerVetVisits';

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
