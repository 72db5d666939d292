import { containerValue, type AppContainer } from '@/core/kernel/container';
import { createSectionSelection, type SectionSelection } from '@/design/views/sections/sectionSelection';

import type { AestheticSection } from './aestheticSections';

const selections = containerValue(
  'aestheticSectionSelections',
  () => new Map<string, SectionSelection<AestheticSection>>(),
);

/** The patient's chosen aesthetic section, kept as long as the container lives. */
export function aestheticSectionSelection(
  container: AppContainer,
  patientUuid: string,
): SectionSelection<AestheticSection> {
  const map = container.read(selections);
  let selection = map.get(patientUuid);
  if (!selection) {
    selection = createSectionSelection<AestheticSection>();
    map.set(patientUuid, selection);
  }
  return selection;
}
