import { containerValue, type AppContainer } from '@/core/kernel/container';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** A module's chosen section for one patient; it stays chosen while hidden and comes back when shown. */
export interface SectionSelectionState<S extends string> {
  readonly selected: S | null;
  selectSection(section: S): void;
}

export type SectionSelection<S extends string> = StoreApi<SectionSelectionState<S>>;

export function createSectionSelection<S extends string>(): SectionSelection<S> {
  return createStore<SectionSelectionState<S>>()((set, get) => ({
    selected: null,
    selectSection: (section) => {
      if (get().selected !== section) set({ selected: section });
    },
  }));
}

/** The section shown: the chosen one while it is visible, else the first visible one. */
export function shownSection<S extends string>(visible: readonly S[], selected: S | null): S {
  return selected !== null && visible.includes(selected) ? selected : visible[0];
}

/**
 * A module's selections, one per patient, kept as long as the container lives: call it once at
 * module level with a name of its own and read it with the container and the patient's uuid.
 */
export function sectionSelectionFamily<S extends string>(
  name: string,
): (container: AppContainer, patientUuid: string) => SectionSelection<S> {
  const selections = containerValue(name, () => new Map<string, SectionSelection<S>>());
  return (container, patientUuid) => {
    const map = container.read(selections);
    let selection = map.get(patientUuid);
    if (!selection) {
      selection = createSectionSelection<S>();
      map.set(patientUuid, selection);
    }
    return selection;
  };
}
