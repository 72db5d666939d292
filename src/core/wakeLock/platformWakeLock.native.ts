import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLockChannel } from './wakeLockChannel';

// The app's claims are counted in JavaScript (screenWakeClaims), so the platform holds one tag.
const TAG = 'velmorin.screen';

/** The screen kept on through expo-keep-awake. */
export function createPlatformWakeLock(): WakeLockChannel {
  return {
    setAwake: (awake) => (awake ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG)),
  };
}
