import type { AppContainer } from '@/core/kernel/container';
import { registerTodayPart } from '@/features/agenda';
import { registerChartTab } from '@/features/patients';

import { DermaChartTab } from './shell/DermaChartTab';
import { DermaVideoTodayStrip } from './video/DermaVideoTodayStrip';
import { videoVisitsKeys } from './video/videoVisitsQuery';

/** The dermatology tab of the patient chart and the video visits card of Today. */
export function registerDermaViews(container: AppContainer): void {
  registerChartTab(container, 'dermatologie', DermaChartTab);
  // Video visits are the clinic's switch, whichever edition it runs.
  registerTodayPart(container, {
    edition: 'any',
    HeaderStrip: DermaVideoTodayStrip,
    refreshKeys: (dayKey) => [videoVisitsKeys.day(dayKey)],
  });
}
