import { testContainer } from '@/core/kernel/testing/testStartUpBundle';

import { acquireKeptAlive, keptAliveStores, type KeptAliveFamily } from '../keptAliveStores';

/**
 * Whether a family's store, let go by its last view, is still the same store `ms` later. Runs on
 * Jest's fake timers; the family's own store is stood in for, only its name and time are used.
 */
export function keptFor(family: Pick<KeptAliveFamily<unknown>, 'name' | 'lingerMs'>, ms: number): boolean {
  const container = testContainer();
  const standIn: KeptAliveFamily<object> = {
    name: family.name,
    lingerMs: family.lingerMs,
    create: () => ({}),
  };
  const view = acquireKeptAlive(container, standIn, 'p-1');
  view.release();
  jest.advanceTimersByTime(ms);
  return container.read(keptAliveStores).get(standIn, 'p-1') === view.store;
}
