import type { AppContainer } from '@/core/kernel/container';
import { registerMoreCard } from '@/features/admin';
import { registerChartTab } from '@/features/patients';

import { AestheticCareTab } from './care/AestheticCareTab';
import { FaceMapTab } from './facemap/FaceMapTab';
import { MeasurementsTab } from './measurements/MeasurementsTab';
import { PassportTab } from './passport/PassportTab';
import { AestheticKpiCard } from './reports/AestheticKpiCard';
import { AestheticPhotosTab } from './photos/AestheticPhotosTab';
import { SimulationsTab } from './simulations/SimulationsTab';
import { AestheticChartTab } from './shell/AestheticChartTab';
import { registerAestheticSection } from './shell/sectionContent';
import { VialsTab } from './vials/VialsTab';

/** The aesthetic tab of the chart and the sections this feature has built so far. */
export function registerAestheticViews(container: AppContainer): void {
  registerChartTab(container, 'estetica', AestheticChartTab);
  registerAestheticSection(container, 'map', FaceMapTab);
  registerAestheticSection(container, 'vials', VialsTab);
  registerAestheticSection(container, 'passport', PassportTab);
  registerAestheticSection(container, 'measurements', MeasurementsTab);
  registerAestheticSection(container, 'care', AestheticCareTab);
  registerMoreCard(container, 'aestheticKpis', AestheticKpiCard);
  // The shell keeps the window out of screenshots while the photos are shown.
  registerAestheticSection(container, 'photos', AestheticPhotosTab);
  registerAestheticSection(container, 'simulation', SimulationsTab);
}
