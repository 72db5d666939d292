import type { AppContainer } from '@/core/kernel/container';

import { noticeStore, type NoticeOptions, type SnackBarAction } from './noticeStore';

/**
 * A short notice at the bottom of the screen: 4 seconds, or 5 with an action, unless the options
 * say otherwise. It replaces the one shown now unless it is asked to queue behind it. Screens pass
 * `useAppContainer()`.
 */
export function showSnackBar(
  container: AppContainer,
  text: string,
  action?: SnackBarAction | null,
  options?: NoticeOptions,
): void {
  container.read(noticeStore).getState().show(text, action, options);
}

/** The same for code outside any screen (a replay in the background); dropped while no screen exists. */
export function showAppSnackBar(container: AppContainer, text: string): void {
  container.read(noticeStore).getState().show(text);
}
