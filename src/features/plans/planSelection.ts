import { containerValue, type AppContainer } from '@/core/kernel/container';
import { createSectionSelection, type SectionSelection } from '@/design/views/sections/sectionSelection';

import { isDentalDomain } from './models';

/** The chosen plan of a patient's list: the uuid alone for dental plans, "uuid#domain" otherwise. */
export function planSelectionKey(patientUuid: string, domain: string | null | undefined): string {
  return isDentalDomain(domain) ? patientUuid : `${patientUuid}#${domain}`;
}

const selections = containerValue('planSelections', () => new Map<string, SectionSelection<string>>());

/** The plan chosen in a patient's list, shared by the plans tab and the plan screen. */
export function planSelection(container: AppContainer, key: string): SectionSelection<string> {
  const map = container.read(selections);
  let selection = map.get(key);
  if (!selection) {
    selection = createSectionSelection<string>();
    map.set(key, selection);
  }
  return selection;
}
