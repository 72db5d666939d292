import { logLine } from '@/core/kernel/log';

import type { WakeLockChannel } from './wakeLockChannel';

interface WakeLockSentinelLike {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

/** The parts of the browser's `navigator` and `document` the wake lock uses. */
export interface WakeLockBrowser {
  readonly navigator?: { readonly wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };
  readonly document?: {
    readonly visibilityState: string;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
  };
}

/**
 * The Screen Wake Lock API behind the app's switch. The browser lets the lock go whenever the tab
 * is hidden, so it is asked for again each time the tab is shown while the app still wants it.
 */
export function createBrowserWakeLock(
  navigator: WakeLockBrowser['navigator'],
  document: WakeLockBrowser['document'],
): WakeLockChannel {
  let wanted = false;
  let held: WakeLockSentinelLike | null = null;

  const request = async () => {
    const wakeLock = navigator?.wakeLock;
    if (!wakeLock) throw new Error('this browser has no Screen Wake Lock API');
    const sentinel = await wakeLock.request('screen');
    // Let go at once if the screen was allowed off while the browser was answering.
    if (!wanted) return sentinel.release();
    held = sentinel;
    sentinel.addEventListener('release', () => {
      if (held === sentinel) held = null;
    });
  };

  document?.addEventListener('visibilitychange', () => {
    if (!wanted || held || document.visibilityState !== 'visible') return;
    request().catch(() => logLine('wake lock: the screen could not be kept on again'));
  });

  return {
    async setAwake(awake) {
      wanted = awake;
      if (awake) {
        if (!held) await request();
        return;
      }
      const sentinel = held;
      held = null;
      await sentinel?.release();
    },
  };
}
