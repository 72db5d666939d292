import type { JsonMap } from '@/design/format/json';
import { formatDate } from '@/design/format/dates';
import type { SectionCardItem } from '@/design/views/sections/SectionList';

import type { AestheticSummary } from '../data/aestheticSummary';
import type { AestheticTexts } from '../texts/texts';

/** The record's sections in their display order; a name is used in routes and view keys. */
export const AESTHETIC_SECTIONS = [
  'map',
  'vials',
  'passport',
  'plans',
  'photos',
  'simulation',
  'measurements',
  'care',
] as const;

export type AestheticSection = (typeof AESTHETIC_SECTIONS)[number];

/** The section a route names; any other name opens the face map. */
export function aestheticSectionNamed(name: string | null | undefined): AestheticSection {
  return AESTHETIC_SECTIONS.find((section) => section === name) ?? 'map';
}

/** The sections a patient shows: from the record and the clinic's switches (empty until loaded). */
export function aestheticSectionsFor(
  summary: AestheticSummary,
  switches: Readonly<JsonMap>,
): AestheticSection[] {
  const shown: Record<AestheticSection, boolean> = {
    map: true,
    vials: summary.injectablesOn,
    passport: summary.injectablesOn && summary.passportEnabled,
    plans: summary.plansAllowed,
    photos: true,
    simulation: switches.aesthetic_simulation === true,
    measurements: switches.aesthetic_measurements === true,
    // The care section follows the simulation module's presence, not its value.
    care: Object.prototype.hasOwnProperty.call(switches, 'aesthetic_simulation'),
  };
  return AESTHETIC_SECTIONS.filter((section) => shown[section]);
}

export function aestheticSectionLabel(section: AestheticSection, t: AestheticTexts): string {
  const labels: Record<AestheticSection, string> = {
    map: t.sectionMap,
    vials: t.sectionVials,
    passport: t.sectionPassport,
    plans: t.sectionPlans,
    photos: t.sectionPhotos,
    simulation: t.sectionSimulation,
    measurements: t.sectionMeasurements,
    care: t.sectionCare,
  };
  return labels[section];
}

const ICONS = {
  map: 'face-woman-shimmer-outline',
  vials: 'flask-outline',
  passport: 'card-account-details-outline',
  plans: 'note-text-outline',
  photos: 'camera-front',
  simulation: 'auto-fix',
  measurements: 'ruler',
  care: 'hand-heart-outline',
} as const satisfies Record<AestheticSection, SectionCardItem<AestheticSection>['icon']>;

const joined = (...parts: (string | null)[]) => parts.filter((part) => part !== null).join(' · ');

function summaryLine(section: AestheticSection, summary: AestheticSummary, t: AestheticTexts): string {
  switch (section) {
    case 'map': {
      const count = summary.procedures.length;
      const last = count > 0 ? summary.lastProcedureAt : null;
      return joined(t.proceduresCount(count), last ? formatDate(last) : null);
    }
    case 'vials':
      return t.openVialsCount(summary.openVialCount);
    case 'passport': {
      const next = summary.nextToxinAt;
      return joined(
        t.passportEntriesCount(summary.passportEntryCount),
        next ? `${t.nextRecommended.toLowerCase()} ${formatDate(next)}` : null,
      );
    }
    case 'plans':
      return t.sectionPlansSummary;
    case 'photos':
      return t.photosCount(summary.photos.length);
    case 'simulation':
      return t.sectionSimulationSummary;
    case 'measurements':
      return t.sectionMeasurementsSummary;
    case 'care':
      return t.sectionCareSummary;
  }
}

/** The cards of the visible sections. */
export function aestheticSectionCards(
  sections: readonly AestheticSection[],
  summary: AestheticSummary,
  t: AestheticTexts,
): SectionCardItem<AestheticSection>[] {
  return sections.map((section) => ({
    section,
    label: aestheticSectionLabel(section, t),
    icon: ICONS[section],
    summary: summaryLine(section, summary, t),
  }));
}
