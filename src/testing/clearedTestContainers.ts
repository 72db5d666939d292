import type { AppContainer } from '@/core/kernel/container';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';

/**
 * Makes the test containers of one test file and clears their query caches after each test: a
 * cache keeps its entries for minutes, and its timers would keep the worker from exiting. Call it
 * once at the top of the file.
 */
export function clearedTestContainers(): () => AppContainer {
  const made: AppContainer[] = [];
  afterEach(() => made.splice(0).forEach((container) => container.queryClient.clear()));
  return () => {
    const container = testContainer();
    made.push(container);
    return container;
  };
}
