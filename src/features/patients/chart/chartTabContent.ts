import type { ComponentType } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';

import type { PatientDetail } from '../models';
import type { ChartTabKey } from './chartTabs';

/** What the chart hands every tab; each takes the values it needs. */
export interface ChartTabProps {
  /** The patient's uuid from the route. */
  readonly uuid: string;
  /** The name from the header, for modules whose own pages need a title. */
  readonly patientName: string;
  readonly detail: PatientDetail;
  /** The chart shows the copy stored on the phone. */
  readonly offline: boolean;
  /** The imaging tab may offer uploading: the module allows it and the chart is online. */
  readonly imagingCanUpload: boolean;
  /** The consents tab may offer signing. */
  readonly consentsCanRecord: boolean;
}

export type ChartTabContent = ComponentType<ChartTabProps>;

/**
 * The views of the chart's tabs by key, filled at start-up by the features that own them, so the
 * chart imports no module. A tab nobody filled shows its placeholder.
 */
export const chartTabContent = containerValue(
  'chartTabContent',
  () => new Map<ChartTabKey, ChartTabContent>(),
);

export function registerChartTab(container: AppContainer, key: ChartTabKey, content: ChartTabContent): void {
  container.read(chartTabContent).set(key, content);
}

/** The registered view of the tab, or null when its module has none yet. */
export function useChartTabContent(key: ChartTabKey): ChartTabContent | null {
  return useContainerValue(chartTabContent).get(key) ?? null;
}
