import { createBrowserWakeLock } from './browserWakeLock';
import type { WakeLockChannel } from './wakeLockChannel';

/** The screen kept on through the browser's Screen Wake Lock API. */
export function createPlatformWakeLock(): WakeLockChannel {
  return createBrowserWakeLock(globalThis.navigator, globalThis.document);
}
