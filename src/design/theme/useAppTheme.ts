import { useTheme } from 'react-native-paper';

import { buildLightTheme, type AppTheme } from './buildTheme';
import { lightPalette, type DesignPalette } from './designPalette';

let lightFallback: AppTheme | null = null;

function fallbackTheme(): AppTheme {
  // An immutable value built once, not state: views outside any app theme look light.
  lightFallback ??= buildLightTheme();
  return lightFallback;
}

/** The palette a theme carries, or the light palette for a theme that carries none. */
export function appColorsOf(theme: object): DesignPalette {
  return (theme as Partial<AppTheme>).palette ?? lightPalette;
}

/** The app theme of the subtree; the light app theme outside any. */
export function useAppTheme(): AppTheme {
  const theme = useTheme();
  return (theme as Partial<AppTheme>).palette ? (theme as AppTheme) : fallbackTheme();
}

/** The design palette of the subtree: every colour a screen draws comes from here. */
export function useAppColors(): DesignPalette {
  return appColorsOf(useTheme());
}
