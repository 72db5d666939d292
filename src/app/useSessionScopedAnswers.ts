import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import type { SessionNotifier } from '@/core/session/sessionNotifier';
import { sessionProvider } from '@/core/session/sessionProvider';
import { sessionScopeOf } from '@/core/session/sessionScope';

/**
 * Starts every server answer over when the session's clinic, user or location changes: answers
 * are dropped (no page keeps showing another location's day or another user's list while the new
 * one loads), loads still running are abandoned, and what a page shows loads again. The one client
 * stays, since code outside the views holds it. Returns the unsubscribe.
 */
export function resetAnswersOnScopeChange(
  queryClient: QueryClient,
  session: StoreApi<SessionNotifier>,
): () => void {
  let scope = sessionScopeOf(session.getState().value);
  return session.subscribe((state) => {
    const next = sessionScopeOf(state.value);
    if (next === scope) return;
    scope = next;
    void queryClient.resetQueries();
  });
}

/** The root's one rule for the cache: answers belong to the session scope they were fetched in. */
export function useSessionScopedAnswers(): void {
  const container = useAppContainer();
  useEffect(
    () => resetAnswersOnScopeChange(container.queryClient, container.read(sessionProvider)),
    [container],
  );
}
