import { containerValue, type AppContainer } from '@/core/kernel/container';

import type { AppDatabase } from './appDatabase';

/**
 * The local database of this container, opened on its first read with the start-up bundle's
 * opener; every later reader waits for the same opening. The opener never fails.
 */
export const databaseProvider = containerValue<Promise<AppDatabase>>('databaseProvider', (container) =>
  container.services.openDatabase(),
);

export function readDatabase(container: AppContainer): Promise<AppDatabase> {
  return container.read(databaseProvider);
}
