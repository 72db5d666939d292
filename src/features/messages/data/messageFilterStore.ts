import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue } from '@/core/kernel/container';

import type { MessageFilter } from './messageFilter';

export interface MessageFilterNotifier {
  readonly filter: MessageFilter;
  setFilter(filter: MessageFilter): void;
}

/** The inbox's filter for the whole run, so leaving the tab and coming back keeps it. */
export const messageFilterProvider = containerValue<StoreApi<MessageFilterNotifier>>('messageFilter', () =>
  createStore<MessageFilterNotifier>()((set) => ({
    filter: 'open',
    setFilter: (filter) => set({ filter }),
  })),
);
