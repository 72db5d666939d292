import type { AppContainer } from '@/core/kernel/container';
import { registerRootHost, ROOT_HOST_ORDER } from '@/core/kernel/rootHosts';
import { MORE_ORDER, registerMoreEntry } from '@/features/admin';
import { registerChartTab } from '@/features/patients';

import { aestheticChartTab } from './aestheticChartTab';
import { AestheticCareTab } from './care/AestheticCareTab';
import { FaceMapTab } from './facemap/FaceMapTab';
import { MeasurementSheetHost, useMeasurementSheetOpen } from './measurements/entry/MeasurementSheetHost';
import { MeasurementsTab } from './measurements/MeasurementsTab';
import { PassportTab } from './passport/PassportTab';
import { AestheticKpiEntry, useAestheticKpiEntryShown } from './reports/AestheticKpiEntry';
import { AestheticPhotosTab } from './photos/AestheticPhotosTab';
import { SimulationsTab } from './simulations/SimulationsTab';
import { AestheticChartTab } from './shell/AestheticChartTab';
import { AestheticSheetHost, useAestheticSheetOpen } from './sheets/AestheticSheetHost';
import { registerAestheticSection } from './shell/sectionContent';
import { VialsTab } from './vials/VialsTab';

/** The aesthetic tab of the chart, its sheets, the sections built so far and its More entry. */
export function registerAestheticViews(container: AppContainer): void {
  registerChartTab(container, { ...aestheticChartTab, Content: AestheticChartTab });
  registerRootHost(container, {
    Host: AestheticSheetHost,
    useCovers: useAestheticSheetOpen,
    order: ROOT_HOST_ORDER.overPicker,
  });
  registerRootHost(container, {
    Host: MeasurementSheetHost,
    useCovers: useMeasurementSheetOpen,
    order: ROOT_HOST_ORDER.overPicker,
  });
  registerAestheticSection(container, 'map', FaceMapTab);
  registerAestheticSection(container, 'vials', VialsTab);
  registerAestheticSection(container, 'passport', PassportTab);
  registerAestheticSection(container, 'measurements', MeasurementsTab);
  registerAestheticSection(container, 'care', AestheticCareTab);
  // The clinic's switch alone decides, whichever edition it runs.
  registerMoreEntry(container, {
    key: 'aestheticKpis',
    order: MORE_ORDER.first,
    edition: 'any',
    useShown: useAestheticKpiEntryShown,
    View: AestheticKpiEntry,
  });
  // The shell keeps the window out of screenshots while the photos are shown.
  registerAestheticSection(container, 'photos', AestheticPhotosTab);
  registerAestheticSection(container, 'simulation', SimulationsTab);
}
