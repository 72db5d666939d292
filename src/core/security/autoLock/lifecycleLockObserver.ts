import type { AppStateStatus } from 'react-native';

import { logLine } from '@/core/kernel/log';
import { errorText } from '@/core/api/apiException';

/** What the lock on return needs of the rest of the app; the container gives the real pieces. */
export interface AutoLockDeps {
  now(): Date;
  /** The clinic's lock time in milliseconds. */
  lockAfterMs(): Promise<number>;
  /** Locks a signed-in session that has a PIN; does nothing otherwise. */
  lockNow(): void;
  /** Sends the queued changes; guarded against overlap by itself. */
  syncNow(): Promise<unknown>;
  /** Reloads what the features asked to refresh on return (the unread-message count). */
  refreshAfterResume(): void;
}

export interface LifecycleLockObserver {
  /** The app's lifecycle changed; resolves once a return to the foreground has been handled. */
  onChange(state: AppStateStatus): Promise<void>;
}

/**
 * Remembers when the app left the foreground and, on its return, locks it when it stayed away at
 * least the lock time; every return also sends the queued changes and refreshes what features asked for.
 */
export function createLifecycleLockObserver(deps: AutoLockDeps): LifecycleLockObserver {
  // Memory only: a process ended in the background restores locked anyway whenever a PIN exists.
  let pausedAt: Date | null = null;

  async function resumed(): Promise<void> {
    const since = pausedAt;
    pausedAt = null;
    if (since !== null) {
      const away = deps.now().getTime() - since.getTime();
      // A clock set back while away gives a negative absence, which never locks.
      if (away >= (await deps.lockAfterMs())) deps.lockNow();
    }
    deps
      .syncNow()
      .catch((error: unknown) =>
        logLine(`OfflineSync: trimiterea modificărilor a eșuat: ${errorText(error)}`),
      );
    deps.refreshAfterResume();
  }

  return {
    async onChange(state) {
      if (state === 'background') {
        // Leaving twice before one return counts from the first time.
        pausedAt ??= deps.now();
        return;
      }
      if (state === 'active') await resumed();
    },
  };
}
