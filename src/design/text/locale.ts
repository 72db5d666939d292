import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';

export interface LocaleState {
  /** The UI locale code as it was chosen; readers canonicalise it. */
  readonly locale: string;
}

/** The interface language, Romanian at every start and never stored. */
export const localeStore = containerValue<StoreApi<LocaleState>>('localeStore', () =>
  createStore<LocaleState>()(() => ({ locale: 'ro' })),
);
