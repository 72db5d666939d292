import type { AppContainer } from '@/core/kernel/container';
import { registerVetSlots } from '@/features/consultations';

import { openVisitSheet } from './openVisitSheet';

/** The consultation editor opens the visit sheet through its slot. */
export function registerVetVisits(container: AppContainer): void {
  registerVetSlots(container, { openVisitSheet });
}
