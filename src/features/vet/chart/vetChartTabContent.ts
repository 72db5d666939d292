import type { ImperativeRouter } from 'expo-router';
import type { ComponentType } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import type { PatientDetail } from '@/features/patients';
import type { AnimalDetail } from '@/features/vet/animals';

import type { VetChartTabKey } from './vetChartTabs';

/** What the animal chart hands each of its own tabs; each takes the values it needs. */
export interface VetChartTabProps {
  /** The animal's uuid from the route. */
  readonly uuid: string;
  readonly detail: AnimalDetail;
  /** The same uuid as a patient record, or null while it loads or when it failed. */
  readonly patient: PatientDetail | null;
  /** The stored copy or no network: the tab offers no change. */
  readonly readOnly: boolean;
}

export type VetChartTabContent = ComponentType<VetChartTabProps>;

/**
 * The views of the animal chart's tabs by key, filled at start-up by the veterinary areas that
 * own them, so the chart imports none of them. A tab nobody filled shows its placeholder.
 */
const vetChartTabContent = containerValue(
  'vetChartTabContent',
  () => new Map<VetChartTabKey, VetChartTabContent>(),
);

export function registerVetChartTab(
  container: AppContainer,
  key: VetChartTabKey,
  content: VetChartTabContent,
): void {
  container.read(vetChartTabContent).set(key, content);
}

/** The registered view of the tab, or null while its area has none. */
export function useVetChartTabContent(key: VetChartTabKey): VetChartTabContent | null {
  return useContainerValue(vetChartTabContent).get(key) ?? null;
}

/** The chart's "New prescription", filled by the prescriptions at start-up; absent, it is not offered. */
export interface VetChartPrescription {
  readonly label: (locale: string) => string;
  readonly open: (container: AppContainer, router: ImperativeRouter, uuid: string) => Promise<void>;
}

const vetChartPrescription = containerValue('vetChartPrescription', () => ({
  value: null as VetChartPrescription | null,
}));

export function registerVetChartPrescription(container: AppContainer, value: VetChartPrescription): void {
  container.read(vetChartPrescription).value = value;
}

export function useVetChartPrescription(): VetChartPrescription | null {
  return useContainerValue(vetChartPrescription).value;
}
