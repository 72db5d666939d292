import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';

/** The app's belief that the clinic server cannot be reached; false at every start, never stored. */
export interface OfflineNotifier {
  readonly offline: boolean;
  /** Assigns the flag; an unchanged value tells nobody. */
  setOffline(value: boolean): void;
}

export const offlineProvider = containerValue<StoreApi<OfflineNotifier>>('offlineProvider', () =>
  createStore<OfflineNotifier>()((set, get) => ({
    offline: false,
    setOffline(value) {
      if (get().offline !== value) set({ offline: value });
    },
  })),
);

export function setOffline(container: AppContainer, value: boolean): void {
  container.read(offlineProvider).getState().setOffline(value);
}

export function isOffline(container: AppContainer): boolean {
  return container.read(offlineProvider).getState().offline;
}
