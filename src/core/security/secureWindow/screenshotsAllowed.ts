import { createStore, type StoreApi } from 'zustand/vanilla';

import { logLine } from '@/core/kernel/log';
import { errorText } from '@/core/api/apiException';
import type { SecureStore } from '@/core/store/secureStore';

/** Survives sign-out; only a change of clinic, which empties the whole store, removes it. */
export const SCREENSHOTS_ALLOWED_KEY = 'screenshots.allowed';

export interface ScreenshotsNotifier {
  /** The user allowed screenshots (for demonstrations); false until the stored choice is read. */
  readonly allowed: boolean;
  /** Applies the choice at once, then stores it. */
  set(allowed: boolean): Promise<void>;
}

export function createScreenshotsNotifier(secureStore: SecureStore): StoreApi<ScreenshotsNotifier> {
  // A choice made while the stored one is still being read wins over it.
  let chosen = false;
  const store = createStore<ScreenshotsNotifier>()((set) => ({
    allowed: false,
    async set(allowed) {
      chosen = true;
      set({ allowed });
      await secureStore.write(SCREENSHOTS_ALLOWED_KEY, allowed ? '1' : '0');
    },
  }));
  secureStore
    .read(SCREENSHOTS_ALLOWED_KEY)
    .then((stored) => {
      if (!chosen && stored === '1') store.setState({ allowed: true });
    })
    .catch((error: unknown) =>
      logLine(`secure window: setarea capturilor nu se poate citi: ${errorText(error)}`),
    );
  return store;
}
