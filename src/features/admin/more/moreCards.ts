import type { ComponentType } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';

/** The cards a module shows in the More menu, by name; the module registers its view at start-up. */
export type MoreCardKey = 'aestheticKpis';

const moreCards = containerValue('moreCards', () => new Map<MoreCardKey, ComponentType>());

export function registerMoreCard(container: AppContainer, key: MoreCardKey, view: ComponentType): void {
  container.read(moreCards).set(key, view);
}

/** The registered card, or null when its module has none. */
export function useMoreCard(key: MoreCardKey): ComponentType | null {
  return useContainerValue(moreCards).get(key) ?? null;
}
