import { createStore } from 'zustand/vanilla';

import { containerValue, type AppContainer } from '@/core/kernel/container';

import type { ChartStatusDef } from '../data/models';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The menu's answer: a status (null clears the surface), pinned to the stylus or not. */
export interface RadialMenuResult {
  readonly key: string | null;
  readonly pinned: boolean;
}

export interface RadialMenuRequest {
  readonly anchor: ScreenPoint;
  readonly title: string;
  readonly entries: readonly ChartStatusDef[];
  readonly currentKey: string | null;
  /** Closes the menu with a result, or with null when it was dismissed. */
  readonly answer: (result: RadialMenuResult | null) => void;
}

/** The radial menu open on the screen, if any; the screen's host draws it. */
export const radialMenuStore = containerValue('radialMenuRequest', () =>
  createStore<{ request: RadialMenuRequest | null }>(() => ({ request: null })),
);

/** Opens the radial menu and waits for its choice; a second request dismisses the first. */
export function showRadialMenu(
  container: AppContainer,
  menu: Omit<RadialMenuRequest, 'answer'>,
): Promise<RadialMenuResult | null> {
  const store = container.read(radialMenuStore);
  store.getState().request?.answer(null);
  return new Promise((resolve) => {
    const request: RadialMenuRequest = {
      ...menu,
      answer: (result) => {
        if (store.getState().request === request) store.setState({ request: null });
        resolve(result);
      },
    };
    store.setState({ request });
  });
}
