import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';

export interface NegativeRecessionState {
  readonly on: boolean;
  readonly set: (on: boolean) => void;
}

/**
 * While on, the keypad enters recessions as negative numbers. Shared by every periodontal chart
 * for as long as the app runs, and never stored: each start begins with it off.
 */
export const negativeRecessionMode = containerValue<StoreApi<NegativeRecessionState>>(
  'perioNegativeRecession',
  () => createStore<NegativeRecessionState>()((set) => ({ on: false, set: (on) => set({ on }) })),
);

/** The value a key enters: a recession is negated in negative mode; 0 stays 0, never -0. */
export const keyedValue = (n: number, field: 'pd' | 'rec', negative: boolean) =>
  field === 'rec' && negative && n !== 0 ? -n : n;
