import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';
import { registerRootHost, ROOT_HOST_ORDER } from '@/core/kernel/rootHosts';
import { MORE_ORDER, registerMoreEntry } from '@/features/admin';
import { registerChartTab } from '@/features/patients';

import { aestheticChartTab } from './aestheticChartTab';
import { MeasurementSheetHost, useMeasurementSheetOpen } from './measurements/entry/MeasurementSheetHost';
import { AestheticKpiEntry, useAestheticKpiEntryShown } from './reports/AestheticKpiEntry';
import { AestheticSheetHost, useAestheticSheetOpen } from './sheets/AestheticSheetHost';
import { registerAestheticSection } from './shell/sectionContent';

// Drawn only inside a chart or a record: loaded the first time one opens.
const AestheticCareTab = lazyView(() => import('./care/AestheticCareTab').then((m) => m.AestheticCareTab));
const FaceMapTab = lazyView(() => import('./facemap/FaceMapTab').then((m) => m.FaceMapTab));
const MeasurementsTab = lazyView(() =>
  import('./measurements/MeasurementsTab').then((m) => m.MeasurementsTab),
);
const PassportTab = lazyView(() => import('./passport/PassportTab').then((m) => m.PassportTab));
const AestheticPhotosTab = lazyView(() =>
  import('./photos/AestheticPhotosTab').then((m) => m.AestheticPhotosTab),
);
const SimulationsTab = lazyView(() => import('./simulations/SimulationsTab').then((m) => m.SimulationsTab));
const AestheticChartTab = lazyView(() =>
  import('./shell/AestheticChartTab').then((m) => m.AestheticChartTab),
);
const VialsTab = lazyView(() => import('./vials/VialsTab').then((m) => m.VialsTab));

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
