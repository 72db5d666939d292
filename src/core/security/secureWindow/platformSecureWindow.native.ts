import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { SecureWindowChannel } from './secureWindowChannel';

/** The window's protection through expo-screen-capture. */
export function createPlatformSecureWindow(): SecureWindowChannel {
  return {
    async setSecure(secure) {
      if (secure) await preventScreenCaptureAsync();
      else await allowScreenCaptureAsync();
      // Android hides the recent-apps preview with the same window flag; iOS needs its own cover.
      if (Platform.OS !== 'ios') return;
      if (secure) await enableAppSwitcherProtectionAsync();
      else await disableAppSwitcherProtectionAsync();
    },
  };
}
