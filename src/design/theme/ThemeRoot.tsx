import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { logLine } from '@/core/kernel/log';

import { buildDarkTheme, buildLightTheme } from './buildTheme';
import { useFirstPageFonts } from './fontLoading';
import { PAPER_SETTINGS } from './paperIcon';
import { textSizeFactor } from './textScale';
import { ThemeChangeFade } from './ThemeChangeFade';
import { isDarkMode, themeModeStore } from './themeMode';

/**
 * Installs the app theme of the user's choice (the device's brightness for "system") at the
 * device's text size within the app's limits, and loads the fonts. Nothing is drawn until the first
 * page's faces are in, so no text flashes in a fallback face; when they fail to load the app goes
 * on with the platform's fonts.
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const mode = useContainerStore(themeModeStore, (state) => state.mode);
  const dark = isDarkMode(mode, useColorScheme());
  const sizeFactor = textSizeFactor(useWindowDimensions().fontScale);
  const theme = useMemo(
    () => (dark ? buildDarkTheme(sizeFactor) : buildLightTheme(sizeFactor)),
    [dark, sizeFactor],
  );
  const [fontsLoaded, fontError] = useFirstPageFonts();
  useEffect(() => {
    if (fontError) logLine(`theme: fonts not loaded: ${fontError.message}`);
  }, [fontError]);
  if (!fontsLoaded && !fontError) return null;
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      {/* The app's theme decides the status bar's icons, not the device's: light ones on dark. */}
      <StatusBar style={dark ? 'light' : 'dark'} />
      {children}
      <ThemeChangeFade background={theme.palette.pageBackground} />
    </PaperProvider>
  );
}
