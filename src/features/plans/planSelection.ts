import { containerValue, type AppContainer } from '@/core/kernel/container';
import { sessionProvider } from '@/core/session/sessionProvider';
import { sessionScopeOf } from '@/core/session/sessionScope';
import { createSectionSelection, type SectionSelection } from '@/design/views/sections/sectionSelection';
import { sectionScrollOffsets } from '@/design/views/sections/scrollOffsets';

import { isDentalDomain } from './models';

/** The chosen plan of a patient's list: the uuid alone for dental plans, "uuid#domain" otherwise. */
export function planSelectionKey(patientUuid: string, domain: string | null | undefined): string {
  return isDentalDomain(domain) ? patientUuid : `${patientUuid}#${domain}`;
}

const isPlanScrollKey = (key: string) => key.startsWith('plan-detail-') || key.startsWith('plans-list');

// Chosen plans and scroll positions name one clinic's patients: another clinic, user or a
// sign-out starts them afresh, so nothing of the last session's choices shows in the next.
const selections = containerValue('planSelections', (container) => {
  const map = new Map<string, SectionSelection<string>>();
  const session = container.read(sessionProvider);
  let scope = sessionScopeOf(session.getState().value);
  session.subscribe((state) => {
    const next = sessionScopeOf(state.value);
    if (next === scope) return;
    scope = next;
    map.clear();
    const offsets = container.read(sectionScrollOffsets);
    [...offsets.keys()].filter(isPlanScrollKey).forEach((key) => offsets.delete(key));
  });
  return map;
});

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
