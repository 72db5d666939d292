import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { AppContainer } from '@/core/kernel/container';
import { logLine } from '@/core/kernel/log';
import { errorText } from '@/core/api/apiException';
import { sessionProvider } from '@/core/session/sessionProvider';
import { syncNow } from '@/core/store/replay/connectivitySyncProvider';

import { createLifecycleLockObserver, type AutoLockDeps } from './lifecycleLockObserver';
import { lockAfterDuration } from './lockAfterDuration';
import { refreshAfterResume } from './resumeRefresh';

export interface AutoLockOptions {
  /** The clock, read at mount; tests move it by hand. */
  now?: () => Date;
}

export function autoLockDeps(container: AppContainer, now: () => Date = () => new Date()): AutoLockDeps {
  const session = container.read(sessionProvider);
  return {
    now,
    lockAfterMs: () => lockAfterDuration(session.getState().value, container.services.secureStore),
    lockNow: () => session.getState().lockNow(),
    syncNow: () => syncNow(container),
    refreshAfterResume: () => refreshAfterResume(container),
  };
}

/**
 * Locks the app when it returns from the background after the clinic's lock time, and sends the
 * queued changes at every return. Mounted once, in the root view.
 */
export function useAutoLock({ now }: AutoLockOptions = {}): void {
  const container = useAppContainer();
  const clock = useRef(now);
  useEffect(() => {
    const observer = createLifecycleLockObserver(autoLockDeps(container, clock.current));
    const subscription = AppState.addEventListener('change', (state) => {
      observer
        .onChange(state)
        .catch((error: unknown) => logLine(`auto-lock: revenirea în aplicație a eșuat: ${errorText(error)}`));
    });
    return () => subscription.remove();
  }, [container]);
}
