import { useFonts } from 'expo-font';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useContainerStore } from '@/app/AppContainerContext';
import { logLine } from '@/app/log';

import { buildDarkTheme, buildLightTheme } from './buildTheme';
import { APP_FONTS } from './fonts';
import { isDarkMode, themeModeStore } from './themeMode';

/**
 * Installs the app theme of the user's choice (the device's brightness for "system") and loads the
 * fonts. Nothing is drawn until the fonts are in, so no text flashes in a fallback face; when they
 * fail to load the app goes on with the platform's fonts.
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const mode = useContainerStore(themeModeStore, (state) => state.mode);
  const dark = isDarkMode(mode, useColorScheme());
  const theme = useMemo(() => (dark ? buildDarkTheme() : buildLightTheme()), [dark]);
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  useEffect(() => {
    if (fontError) logLine(`theme: fonts not loaded: ${fontError.message}`);
  }, [fontError]);
  if (!fontsLoaded && !fontError) return null;
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}
