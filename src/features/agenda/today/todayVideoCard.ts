import type { ComponentType } from 'react';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { containerValue, type AppContainer } from '@/core/kernel/container';

export type TodayVideoCard = ComponentType<{ dayKey: string }>;

/**
 * The card of the day's video visits, filled at start-up by the feature that owns them, so Today
 * imports no module's views; none until then.
 */
const todayVideoCard = containerValue('todayVideoCard', () => ({ card: null as TodayVideoCard | null }));

export function registerTodayVideoCard(container: AppContainer, card: TodayVideoCard): void {
  container.read(todayVideoCard).card = card;
}

export function useTodayVideoCard(): TodayVideoCard | null {
  return useContainerValue(todayVideoCard).card;
}
