import { createAppContainer, type AppContainer } from '@/core/kernel/container';
import type { StartUpBundle } from '@/core/kernel/startUpBundle';

import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

/**
 * A clinic on a real local server, a real encrypted database and a container over both, for the
 * aesthetic loads and saves.
 */
export interface AestheticHarness extends ScriptedClinic {
  readonly container: AppContainer;
}

export async function startAestheticHarness(): Promise<AestheticHarness> {
  const harness = await startScriptedClinic();
  const container = createAppContainer({
    services: { openDatabase: async () => harness.database } as unknown as StartUpBundle,
  });
  return Object.assign(harness, { container });
}
