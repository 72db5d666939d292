import type { VetChartTexts } from './texts';

/** The animal chart's tab keys; they are also the values of the "tab" query of its route. */
export type VetChartTabKey =
  | 'animal'
  | 'proprietari'
  | 'greutate'
  | 'preventiv'
  | 'identificare'
  | 'consultatii'
  | 'retete'
  | 'documente'
  | 'plan-tratament'
  | 'imagistica'
  | 'anestezie';

export interface VetChartTab {
  readonly key: VetChartTabKey;
  readonly label: string;
}

/** The rights of the same uuid as a patient record: none while that record has not loaded. */
export interface VetChartPatientRights {
  readonly consultations: boolean;
  readonly documents: boolean;
  readonly imaging: boolean;
  readonly treatmentPlans: boolean;
}

export interface VetChartTabsInput {
  /** The animal's own rights. */
  readonly canPreventive: boolean;
  readonly canAnesthesia: boolean;
  /** The patient record's rights and modules, or null while it loads or after it failed. */
  readonly patient: VetChartPatientRights | null;
  /** The clinic's pharmacy switch; off while the veterinary meta has not loaded. */
  readonly pharmacy: boolean;
  readonly texts: VetChartTexts;
  /** The route's "tab" query. */
  readonly initialTab?: string | null;
}

export interface VetChartTabs {
  readonly tabs: readonly VetChartTab[];
  /** The position of the route's tab, or 0 when it names none of the shown tabs. */
  readonly initialIndex: number;
}

/** The tabs the animal's chart shows, in order, and the one it opens on. */
export function vetChartTabs(input: VetChartTabsInput): VetChartTabs {
  const { texts: l, patient } = input;
  const built: [VetChartTabKey, string, boolean][] = [
    ['animal', l.tabAnimal, true],
    ['proprietari', l.tabOwners, true],
    ['greutate', l.tabWeight, true],
    ['preventiv', l.tabPreventive, input.canPreventive],
    ['identificare', l.tabIdentification, true],
    ['consultatii', l.tabConsultations, patient?.consultations === true],
    ['retete', l.tabPrescriptions, input.pharmacy],
    ['documente', l.tabDocuments, patient?.documents === true],
    ['plan-tratament', l.tabTreatmentPlan, patient?.treatmentPlans === true],
    ['imagistica', l.tabImaging, patient?.imaging === true],
    ['anestezie', l.tabAnesthesia, input.canAnesthesia],
  ];
  const tabs = built.filter(([, , on]) => on).map(([key, label]) => ({ key, label }));
  const index = tabs.findIndex((tab) => tab.key === input.initialTab);
  return { tabs, initialIndex: Math.max(0, index) };
}

/**
 * The tab to show: the one the user picked while it is still there, else the route's (followed
 * also when it appears later, as the pharmacy switch arrives), else the first. A reload of the
 * record therefore keeps the tab the user was reading.
 */
export function shownVetChartTab({ tabs, initialIndex }: VetChartTabs, chosen: string | null): VetChartTab {
  return tabs.find((tab) => tab.key === chosen) ?? tabs[initialIndex] ?? tabs[0];
}
