import { loadAsync, useFonts } from 'expo-font';

import { APP_FONTS } from './fonts';

// On a device every face is a file inside the app: loading all of them costs little, and a text
// drawn before its face is registered would stay in the system face.

/** Starts loading the faces beside the start-up sequence; the theme's own load finds them on the way. */
export function startFirstPageFonts(): void {
  loadAsync(APP_FONTS).catch(() => undefined);
}

/** Whether the faces the first frame needs are in, and the error when they cannot be loaded. */
export function useFirstPageFonts(): readonly [boolean, Error | null] {
  return useFonts(APP_FONTS);
}
