import type { ComponentType } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';

import type { PatientDetail } from '../models';
import type { ChartTabKey, ChartTabRule } from './chartTabs';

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

/** A tab of the chart with its view; a tab without one shows a placeholder under its label. */
export interface ChartTabPart extends ChartTabRule {
  readonly Content?: ChartTabContent;
}

/**
 * The chart's tabs by key, filled at start-up by the features that own them, so the chart imports
 * no module. A module nobody registered has no tab.
 */
export const chartTabParts = containerValue('chartTabParts', () => new Map<ChartTabKey, ChartTabPart>());

/** Adds a tab to the chart, or replaces the one of the same key; called at start-up. */
export function registerChartTab(container: AppContainer, part: ChartTabPart): void {
  container.read(chartTabParts).set(part.key, part);
}

/** The registered tabs, in the order they were first registered. */
export function useChartTabParts(): ReadonlyMap<ChartTabKey, ChartTabPart> {
  return useContainerValue(chartTabParts);
}

/** The registered tab of the key, or null when nobody registered it. */
export function useChartTabPart(key: ChartTabKey): ChartTabPart | null {
  return useChartTabParts().get(key) ?? null;
}

/** The registered view of the tab, or null while its module has none: another chart's tabs reuse it. */
export function useChartTabContent(key: ChartTabKey): ChartTabContent | null {
  return useChartTabPart(key)?.Content ?? null;
}
