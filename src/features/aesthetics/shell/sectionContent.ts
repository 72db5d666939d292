import type { ComponentType } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';

import type { AestheticSummary } from '../data/aestheticSummary';
import type { AestheticSection } from './aestheticSections';

/** What every section view is given. */
export interface AestheticSectionProps {
  readonly summary: AestheticSummary;
  /** The uuid that keyed the summary: every request of the section uses it. */
  readonly patientUuid: string;
}

/**
 * The views of the sections by name, filled by the concern that builds each (the face map, the
 * vials, the photos…), so the shell imports none of them. A section nobody filled says it comes later.
 */
export const aestheticSectionContent = containerValue(
  'aestheticSectionContent',
  () => new Map<AestheticSection, ComponentType<AestheticSectionProps>>(),
);

export function registerAestheticSection(
  container: AppContainer,
  section: AestheticSection,
  view: ComponentType<AestheticSectionProps>,
): void {
  container.read(aestheticSectionContent).set(section, view);
}

/** The registered view of the section, or null when it has none yet. */
export function useAestheticSectionContent(
  section: AestheticSection,
): ComponentType<AestheticSectionProps> | null {
  return useContainerValue(aestheticSectionContent).get(section) ?? null;
}
