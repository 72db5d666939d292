import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';

import type { DermaRecord } from '../data/dermaRecord';

/** Whether the section's write buttons wait for internet: offline, or showing the phone copy. */
export function useWriteLocked(record: DermaRecord): boolean {
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  return offline || record.offline;
}
