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
