import { createStore, type StoreApi } from 'zustand/vanilla';

export interface SecureWindowCounterDeps {
  /** Whether a user is signed in now. */
  signedIn(): boolean;
  screenshotsAllowed(): boolean;
  /** Switches the window; started, not awaited. */
  setSecureWindow(secure: boolean): void;
}

export interface SecureWindowCounter {
  /** The open screens that demand a protected window. */
  readonly count: number;
  /** A protected screen has appeared: the window is protected, whoever is signed in. */
  acquire(): void;
  /** A protected screen has gone; at the last one the window goes back to the usual rule. */
  release(): void;
}

export function createSecureWindowCounter(deps: SecureWindowCounterDeps): StoreApi<SecureWindowCounter> {
  return createStore<SecureWindowCounter>()((set, get) => ({
    count: 0,
    acquire() {
      set({ count: get().count + 1 });
      deps.setSecureWindow(true);
    },
    release() {
      // More releases than acquisitions never take the count below 0.
      const count = Math.max(0, get().count - 1);
      set({ count });
      if (count !== 0) return;
      deps.setSecureWindow(deps.signedIn() && !deps.screenshotsAllowed());
    },
  }));
}
