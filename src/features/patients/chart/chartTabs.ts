import type { RecordMethods } from '@/core/api/jsonRecord';
import type { ClinicFeatures } from '@/core/session/clinicFeatures';
import type { Features } from '@/core/session/profile/features';
import type { TextLanguage } from '@/design/text/textTable';

import type { PatientCan } from '../models';
import type { PatientModuleCan } from './patientModuleCan';
import { chartTexts, type ChartTexts } from './texts';

/**
 * A chart tab's key, also the value of the "tab" query of the chart's route. The chart's own are
 * `BASE_CHART_TABS`; a module names its own in its registration.
 */
export type ChartTabKey = string;

export interface ChartTab {
  readonly key: ChartTabKey;
  readonly label: string;
}

/** What decides the tabs: the chart's data, the user's rights and the clinic's switches. */
export interface ChartTabsInput {
  readonly detail: {
    readonly can: Omit<PatientCan, keyof RecordMethods>;
    readonly consents: readonly unknown[];
  };
  readonly offline: boolean;
  readonly modules: PatientModuleCan;
  /** The signed-in user's rights; every one is off without a profile. */
  readonly rights: Features;
  /** The clinic's switches, or null while they have no value (loading, or failed). */
  readonly clinicFeatures: ClinicFeatures | null;
  readonly language: TextLanguage;
  /** The route's "tab" query. */
  readonly initialTab?: string | null;
}

/**
 * A tab's place among the others. `rank` orders every chart; a module may set the specialty order
 * for a patient (`ChartTabRule.setsSpecialtyOrder`), in which the tabs are sorted again by
 * `specialtyRank`, and a tab without one goes after every ranked tab.
 */
export interface ChartTabPosition {
  readonly rank: number;
  readonly specialtyRank?: number;
}

/** Everything about a tab but its view: its key, place, label and when it shows. */
export interface ChartTabRule {
  readonly key: ChartTabKey;
  readonly position: ChartTabPosition;
  /** Read only for a tab that shows. */
  readonly label: (language: TextLanguage) => string;
  readonly shows: (input: ChartTabsInput) => boolean;
  /** While it holds for a tab that shows, the whole chart reads in the specialty order. */
  readonly setsSpecialtyOrder?: (input: ChartTabsInput) => boolean;
  /** The page is shown to patients, so it keeps the light theme in the dark one too. */
  readonly light?: boolean;
}

const always = () => true;
const chartLabel = (text: keyof ChartTexts) => (language: TextLanguage) => chartTexts[language][text];

/** The chart's own tabs, whose views the patients and consultations features register. */
export const BASE_CHART_TABS = {
  summary: {
    key: 'rezumat',
    position: { rank: 1, specialtyRank: 0 },
    label: chartLabel('tabSummary'),
    shows: always,
  },
  appointments: {
    key: 'programari',
    position: { rank: 2, specialtyRank: 6 },
    label: chartLabel('tabAppointments'),
    shows: always,
  },
  consultations: {
    key: 'consultatii',
    position: { rank: 3, specialtyRank: 4 },
    label: chartLabel('tabConsultations'),
    shows: ({ detail }) => detail.can.consultations,
  },
  documents: {
    key: 'documente',
    position: { rank: 4, specialtyRank: 7 },
    label: chartLabel('tabDocuments'),
    shows: ({ detail }) => detail.can.documents,
  },
  photos: {
    key: 'fotografii',
    position: { rank: 11, specialtyRank: 8 },
    label: chartLabel('tabPhotos'),
    shows: ({ detail }) => detail.can.photos,
  },
  consents: {
    key: 'consimtaminte',
    position: { rank: 12, specialtyRank: 9 },
    label: chartLabel('tabConsents'),
    shows: ({ detail }) => detail.can.recordConsent || detail.consents.length > 0,
  },
} as const satisfies Record<string, ChartTabRule>;

export interface ChartTabs {
  readonly tabs: readonly ChartTab[];
  readonly initialIndex: number;
}

const specialtyRank = (rule: ChartTabRule) => rule.position.specialtyRank ?? Number.MAX_SAFE_INTEGER;

/**
 * The tabs a patient's chart shows, in order, and the one it opens on. The sorts are stable, so
 * tabs of an equal rank keep the order they were registered in.
 */
export function chartTabs(input: ChartTabsInput, rules: Iterable<ChartTabRule>): ChartTabs {
  const shown = [...rules].filter((rule) => rule.shows(input));
  shown.sort((a, b) => a.position.rank - b.position.rank);
  if (shown.some((rule) => rule.setsSpecialtyOrder?.(input))) {
    shown.sort((a, b) => specialtyRank(a) - specialtyRank(b));
  }
  const tabs = shown.map((rule) => ({ key: rule.key, label: rule.label(input.language) }));
  const index = tabs.findIndex((tab) => tab.key === input.initialTab);
  return { tabs, initialIndex: Math.max(0, index) };
}
