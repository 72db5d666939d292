import type { AppContainer } from '@/core/kernel/container';
import { registerChartTab } from '@/features/patients';

import { FaceMapTab } from './facemap/FaceMapTab';
import { AestheticPhotosSection } from './photos/AestheticPhotosSection';
import { SimulationsTab } from './simulations/SimulationsTab';
import { AestheticChartTab } from './shell/AestheticChartTab';
import { registerAestheticSection } from './shell/sectionContent';
import { VialsTab } from './vials/VialsTab';

/** The aesthetic tab of the chart and the sections this feature has built so far. */
export function registerAestheticViews(container: AppContainer): void {
  registerChartTab(container, 'estetica', AestheticChartTab);
  registerAestheticSection(container, 'map', FaceMapTab);
  registerAestheticSection(container, 'vials', VialsTab);
  registerAestheticSection(container, 'photos', AestheticPhotosSection);
  registerAestheticSection(container, 'simulation', SimulationsTab);
}
