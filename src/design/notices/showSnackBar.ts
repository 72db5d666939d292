import type { AppContainer } from '@/core/kernel/container';

import { noticeStore, type SnackBarAction } from './noticeStore';

/**
 * A short notice at the bottom of the screen, replacing the one shown now: 4 seconds, or 5 with an
 * action. Screens pass `useAppContainer()`.
 */
export function showSnackBar(container: AppContainer, text: string, action?: SnackBarAction | null): void {
  container.read(noticeStore).getState().show(text, action);
}

/** The same for code outside any screen (a replay in the background); dropped while no screen exists. */
export function showAppSnackBar(container: AppContainer, text: string): void {
  container.read(noticeStore).getState().show(text);
}
