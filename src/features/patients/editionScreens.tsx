import type { ComponentType } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';
import { useEdition, type Edition } from '@/core/session/edition';

import PatientChartScreen, { type PatientChartScreenProps } from './chart/PatientChartScreen';
import { PatientsScreen, type PatientsScreenProps } from './list/PatientsScreen';

export interface NewPatientActionProps {
  /** Picks the patient the action added, as a row of the picker would. */
  readonly onPick: (uuid: string) => void;
}

/** The screens an edition draws in place of the patients feature's own. */
export interface EditionScreens {
  /** The Patients tab, with the chart beside it on a wide layout. */
  readonly PatientsScreen?: ComponentType<PatientsScreenProps>;
  /** The chart, as a page or beside the list. */
  readonly ChartScreen?: ComponentType<PatientChartScreenProps>;
  /** An action under the picker's search that adds a patient; the picker has none of its own. */
  readonly NewPatientAction?: ComponentType<NewPatientActionProps>;
}

const editionScreens = containerValue('editionScreens', () => new Map<Edition, EditionScreens>());

/** Replaces screens for one edition; what an earlier call registered stays. Called at start-up. */
export function registerEditionScreens(
  container: AppContainer,
  edition: Edition,
  screens: EditionScreens,
): void {
  const held = container.read(editionScreens);
  held.set(edition, { ...held.get(edition), ...screens });
}

/** The replacements of the edition the app runs in; another edition's are never drawn. */
export function useEditionScreens(): EditionScreens {
  const screens = useContainerValue(editionScreens);
  return screens.get(useEdition()) ?? NONE;
}

const NONE: EditionScreens = {};

/** The Patients tab of the edition. */
export function EditionPatientsScreen(props: PatientsScreenProps) {
  const Screen = useEditionScreens().PatientsScreen ?? PatientsScreen;
  return <Screen {...props} />;
}

/** The chart of the edition. */
export function EditionChartScreen(props: PatientChartScreenProps) {
  const Screen = useEditionScreens().ChartScreen ?? PatientChartScreen;
  return <Screen {...props} />;
}
