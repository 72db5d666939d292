import type { ChartTexts } from './texts';

/** The chart's tab keys; they are also the values of the "tab" query of the chart's route. */
export type ChartTabKey =
  | 'rezumat'
  | 'programari'
  | 'consultatii'
  | 'documente'
  | 'odontograma'
  | 'parodontograma'
  | 'plan-tratament'
  | 'estetica'
  | 'dermatologie'
  | 'imagistica'
  | 'fotografii'
  | 'consimtaminte';

export interface ChartTab {
  readonly key: ChartTabKey;
  readonly label: string;
}

/** What decides the tabs: the chart's data, the user's aesthetic right, the clinic's switch. */
export interface ChartTabsInput {
  readonly detail: {
    readonly can: {
      readonly consultations: boolean;
      readonly documents: boolean;
      readonly imaging: boolean;
      readonly photos: boolean;
      readonly recordConsent: boolean;
    };
    readonly consents: readonly unknown[];
  };
  readonly offline: boolean;
  readonly modules: {
    readonly odontogram: boolean;
    readonly treatmentPlans: boolean;
    readonly aesthetic: boolean;
    readonly derma: boolean;
  };
  readonly aestheticRight: boolean;
  /** The clinic's "derma" switch, or null while the clinic's switches have no value. */
  readonly dermaSwitch: boolean | null;
  readonly texts: ChartTexts;
  /** The route's "tab" query. */
  readonly initialTab?: string | null;
}

export interface ChartTabs {
  readonly tabs: readonly ChartTab[];
  readonly initialIndex: number;
}

/** The order a dental chart reads in; keys not listed go last, in building order. */
export const dentalTabOrder: readonly ChartTabKey[] = [
  'rezumat',
  'odontograma',
  'parodontograma',
  'imagistica',
  'consultatii',
  'plan-tratament',
  'programari',
  'documente',
  'fotografii',
  'consimtaminte',
];

function dentalRank(key: ChartTabKey): number {
  const rank = dentalTabOrder.indexOf(key);
  return rank === -1 ? dentalTabOrder.length : rank;
}

/** The tabs in dental order; the sort is stable, so equal ranks keep their building order. */
export function sortTabsForDental(tabs: readonly ChartTab[]): ChartTab[] {
  return [...tabs].sort((a, b) => dentalRank(a.key) - dentalRank(b.key));
}

/**
 * While the clinic's switches are unknown, an online chart hides the dermatology tab until they
 * arrive; the stored copy shows it, as nothing better will come while offline.
 */
function showsDermatology({ modules, dermaSwitch, offline }: ChartTabsInput): boolean {
  if (!modules.derma) return false;
  return dermaSwitch ?? offline;
}

/** The tabs a patient's chart shows, in order, and the one it opens on. */
export function chartTabs(input: ChartTabsInput): ChartTabs {
  const { detail, modules, texts: l } = input;
  const { can } = detail;
  const built: [ChartTabKey, string, boolean][] = [
    ['rezumat', l.tabSummary, true],
    ['programari', l.tabAppointments, true],
    ['consultatii', l.tabConsultations, can.consultations],
    ['documente', l.tabDocuments, can.documents],
    ['odontograma', l.tabOdontogram, modules.odontogram],
    ['parodontograma', l.tabPeriodontal, modules.odontogram],
    ['plan-tratament', l.tabTreatmentPlan, modules.treatmentPlans],
    ['estetica', l.tabAesthetics, modules.aesthetic && input.aestheticRight],
    ['dermatologie', l.tabDermatology, showsDermatology(input)],
    ['imagistica', l.tabImaging, can.imaging],
    ['fotografii', l.tabPhotos, can.photos],
    ['consimtaminte', l.tabConsents, can.recordConsent || detail.consents.length > 0],
  ];
  const shown = built.filter(([, , on]) => on).map(([key, label]) => ({ key, label }));
  const tabs = modules.odontogram ? sortTabsForDental(shown) : shown;
  const index = tabs.findIndex((tab) => tab.key === input.initialTab);
  return { tabs, initialIndex: Math.max(0, index) };
}
