import type { AppContainer } from '@/core/kernel/container';
import { lazyView } from '@/design/views/lazyView';
import { registerRootHost, ROOT_HOST_ORDER } from '@/core/kernel/rootHosts';
import { registerTodayPart } from '@/features/agenda';
import { registerChartTab } from '@/features/patients';

import { dermaChartTab } from './dermaChartTab';
import { DermaSaveSheetHost, useDermaSaveSheetOpen } from './sheet/DermaSaveSheetHost';
import { DermaVideoTodayStrip, videoStripSettled } from './video/DermaVideoTodayStrip';
import { videoVisitsKeys } from './video/videoVisitsQuery';

// Drawn only inside a chart or a record: loaded the first time one opens.
const DermaChartTab = lazyView(() => import('./shell/DermaChartTab').then((m) => m.DermaChartTab));

/** The dermatology tab of the patient chart, its save sheet and the video visits card of Today. */
export function registerDermaViews(container: AppContainer): void {
  registerChartTab(container, { ...dermaChartTab, Content: DermaChartTab });
  registerRootHost(container, {
    Host: DermaSaveSheetHost,
    useCovers: useDermaSaveSheetOpen,
    order: ROOT_HOST_ORDER.overPicker,
  });
  // Video visits are the clinic's switch, whichever edition it runs.
  registerTodayPart(container, {
    edition: 'any',
    HeaderStrip: DermaVideoTodayStrip,
    stripSettled: videoStripSettled,
    refreshKeys: (dayKey) => [videoVisitsKeys.day(dayKey)],
  });
}
