import { createAppContainer, type AppContainer } from '@/core/kernel/container';
import type { StartUpBundle } from '@/core/kernel/startUpBundle';

import { startAgendaHarness, type AgendaHarness } from '@/features/agenda/__testing__/agendaHarness';

export type { Reply } from '@/features/agenda/__testing__/agendaHarness';

/**
 * A clinic on a real local server, a real encrypted database and a container over both, for the
 * aesthetic loads and saves.
 */
export interface AestheticHarness extends AgendaHarness {
  readonly container: AppContainer;
}

export async function startAestheticHarness(): Promise<AestheticHarness> {
  const harness = await startAgendaHarness();
  const container = createAppContainer({
    services: { openDatabase: async () => harness.database } as unknown as StartUpBundle,
  });
  return Object.assign(harness, { container });
}
