import { useContainerStore } from '@/core/kernel/AppContainerContext';

import { pendingCountProvider } from './pendingCount';

/** The number of changes waiting to be sent; updates after every write to the queue. */
export function usePendingCount(): number {
  return useContainerStore(pendingCountProvider, (state) => state.count);
}
