import { createStore } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';

interface HiddenStudies {
  readonly uuids: ReadonlySet<string>;
  hide(uuid: string): void;
}

/**
 * Failed studies the user closed. The clinic keeps them and the app has no way to delete one, so
 * they are only left out of the list on this phone, until the app starts again.
 */
export const hiddenFailedStudies = containerValue('hiddenFailedStudies', () =>
  createStore<HiddenStudies>()((set) => ({
    uuids: new Set<string>(),
    hide: (uuid) => set((state) => ({ uuids: new Set(state.uuids).add(uuid) })),
  })),
);
