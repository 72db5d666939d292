import type { QueryKey } from '@tanstack/react-query';

import { containerValue, type AppContainer } from '@/core/kernel/container';

const resumeRefreshes = containerValue<QueryKey[]>('resumeRefreshes', () => []);

/**
 * Makes the query family load again at every return to the foreground (the unread counts, say);
 * called by the owning feature at start-up.
 */
export function refreshOnResume(container: AppContainer, queryKey: QueryKey): void {
  container.read(resumeRefreshes).push(queryKey);
}

/** Reloads what the features asked for; a shown value stays until the new one arrives. */
export function refreshAfterResume(container: AppContainer): void {
  for (const queryKey of container.read(resumeRefreshes)) {
    void container.queryClient.invalidateQueries({ queryKey });
  }
}
