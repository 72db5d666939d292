import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';

export interface ChairModeNotifier {
  /** Off at every start; kept in memory only, through sign-out, changed by nothing but the toggle. */
  readonly on: boolean;
  /** Flips chair mode and gives the new value. */
  readonly toggle: () => boolean;
}

/** One switch for every chair screen of the app. */
export const chairModeProvider = containerValue<StoreApi<ChairModeNotifier>>('chairMode', () =>
  createStore<ChairModeNotifier>()((set, get) => ({
    on: false,
    toggle: () => {
      const next = !get().on;
      set({ on: next });
      return next;
    },
  })),
);
