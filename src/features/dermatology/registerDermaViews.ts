import type { AppContainer } from '@/core/kernel/container';
import { registerTodayVideoCard } from '@/features/agenda';
import { registerChartTab } from '@/features/patients';

import { DermaChartTab } from './shell/DermaChartTab';
import { DermaVideoTodayCard } from './video/DermaVideoTodayCard';

/** The dermatology tab of the patient chart and the video visits card of Today. */
export function registerDermaViews(container: AppContainer): void {
  registerChartTab(container, 'dermatologie', DermaChartTab);
  registerTodayVideoCard(container, DermaVideoTodayCard);
}
