import { createStore, type StoreApi } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';

/** The app's belief that the clinic server cannot be reached; false at every start, never stored. */
export interface OfflineNotifier {
  readonly offline: boolean;
  /** Whether the device itself reports no network at all. */
  readonly networkLost: boolean;
  /**
   * Assigns the flag; an unchanged value tells nobody. While the device has no network the flag
   * stays up: an answer that was already on its way when the network went proves nothing.
   */
  setOffline(value: boolean): void;
  /** What the device reports of its networks; losing them all raises the flag. */
  setNetworkLost(lost: boolean): void;
}

export const offlineProvider = containerValue<StoreApi<OfflineNotifier>>('offlineProvider', () =>
  createStore<OfflineNotifier>()((set, get) => ({
    offline: false,
    networkLost: false,
    setOffline(value) {
      if (!value && get().networkLost) return;
      if (get().offline !== value) set({ offline: value });
    },
    setNetworkLost(lost) {
      if (get().networkLost !== lost) set({ networkLost: lost });
      if (lost) get().setOffline(true);
    },
  })),
);

export function setOffline(container: AppContainer, value: boolean): void {
  container.read(offlineProvider).getState().setOffline(value);
}

export function setNetworkLost(container: AppContainer, lost: boolean): void {
  container.read(offlineProvider).getState().setNetworkLost(lost);
}

export function isOffline(container: AppContainer): boolean {
  return container.read(offlineProvider).getState().offline;
}
