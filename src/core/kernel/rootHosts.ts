import type { ComponentType } from 'react';

import { useAppContainer } from './AppContainerContext';
import { containerValue, type AppContainer } from './container';

/**
 * A view a feature mounts once above every page, so that what it shows (a sheet, a picker) covers
 * the whole app whichever screen asked for it.
 */
export interface RootHost {
  readonly Host: ComponentType;
  /** Whether what the host shows covers the pages now; a hook the root frame runs on every render. */
  readonly useCovers: () => boolean;
  /** Its place in the drawing order (`ROOT_HOST_ORDER`); equal places draw in registration order. */
  readonly order: number;
}

/**
 * The places in the drawing order, a later one drawn over an earlier one. The patient picker stands
 * in the middle: a sheet that opens the picker over itself draws under it, and a sheet opened from
 * the picker over it.
 */
export const ROOT_HOST_ORDER = { underPicker: 100, picker: 200, overPicker: 300 } as const;

const rootHosts = containerValue('rootHosts', () => ({ hosts: [] as RootHost[], drawn: false }));

/** Adds a feature's host; called at start-up, before the root frame first draws. */
export function registerRootHost(container: AppContainer, host: RootHost): void {
  const held = container.read(rootHosts);
  // The frame runs every host's hook on each render: a host added later would change their order.
  if (held.drawn) throw new Error('registerRootHost: the root frame has already drawn its hosts');
  const at = held.hosts.findIndex((other) => other.order > host.order);
  held.hosts.splice(at === -1 ? held.hosts.length : at, 0, host);
}

/** The hosts in drawing order; the same list on every render of the container's frame. */
export function useRootHosts(): readonly RootHost[] {
  return drawnHosts(useAppContainer());
}

function drawnHosts(container: AppContainer): readonly RootHost[] {
  const held = container.read(rootHosts);
  held.drawn = true;
  return held.hosts;
}

/** Whether any host covers the pages now; every host's hook runs, in the same order each time. */
export function useRootHostsCover(hosts: readonly RootHost[]): boolean {
  let covered = false;
  for (const host of hosts) covered = host.useCovers() || covered;
  return covered;
}
