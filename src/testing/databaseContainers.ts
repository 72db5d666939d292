import { createAppContainer, type AppContainer } from '@/core/kernel/container';
import type { StartUpBundle } from '@/core/kernel/startUpBundle';
import type { AppDatabase } from '@/core/store/appDatabase';
import { createMemorySecureStore } from '@/core/store/secureStore';

/**
 * Containers whose only services are a test's database and an in-memory secure store, for loaders
 * that read and write the phone's copy. `clear()` after each test: a container's cache timers would
 * keep the test run alive.
 */
export function databaseContainers(database: () => AppDatabase) {
  const made: AppContainer[] = [];
  return {
    container(): AppContainer {
      const services = {
        secureStore: createMemorySecureStore(),
        appInfo: { version: '1.5.2' },
        openDatabase: async () => database(),
      } as unknown as StartUpBundle;
      const container = createAppContainer({ services });
      made.push(container);
      return container;
    },
    clear(): void {
      made.splice(0).forEach((container) => container.queryClient.clear());
    },
  };
}
