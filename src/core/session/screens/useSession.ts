import { useContainerStore, useContainerValue } from '@/core/kernel/AppContainerContext';

import type { SessionNotifier } from '../sessionNotifier';
import { sessionProvider } from '../sessionProvider';
import type { SessionState } from '../sessionState';

/** The session's operations; reading them does not re-render on session changes. */
export function useSessionActions(): SessionNotifier {
  return useContainerValue(sessionProvider).getState();
}

/** A part of the session value; the page re-renders when it changes. */
export function useSessionValue<T>(select: (state: SessionState | null) => T): T {
  return useContainerStore(sessionProvider, (notifier) => select(notifier.value));
}
