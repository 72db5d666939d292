import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { buildLightTheme } from '@/design/theme/buildTheme';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

/** The app's light theme at the subtree's text size while the subtree is dark; null while light. */
function useLightThemeInDark() {
  const { dark, textSizeFactor } = useAppTheme();
  return useMemo(() => (dark ? buildLightTheme(textSizeFactor) : null), [dark, textSizeFactor]);
}

/**
 * Keeps a patient-facing page light in the dark theme too: what the patient is shown (charts,
 * photos, plans) must look the same on every device.
 */
export function LightThemeScope({ children }: { children: ReactNode }) {
  const lightTheme = useLightThemeInDark();
  if (!lightTheme) return <>{children}</>;
  return (
    <ThemeProvider theme={lightTheme}>
      <View style={[styles.fill, { backgroundColor: lightTheme.palette.pageBackground }]}>
        <StatusBar style="dark" />
        {children}
      </View>
    </ThemeProvider>
  );
}

/**
 * A clinical drawing or record that keeps its light colours inside a dark screen: in the dark
 * theme the child is drawn in the light theme on a framed light sheet, set off from the screen's
 * own dark ground, so the page reads as a chart laid on the screen rather than a screen whose
 * theme stops half way. In the light theme the child is unchanged. The screen's header and
 * system bars stay in the screen's theme.
 */
export function LightFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const lightTheme = useLightThemeInDark();
  const ground = useAppTheme().palette.pageBackground;
  if (!lightTheme) return <>{children}</>;
  const light = lightTheme.palette;
  return (
    <View
      testID={testID === undefined ? undefined : `${testID}.ground`}
      style={[styles.fill, styles.ground, { backgroundColor: ground }]}
    >
      <ThemeProvider theme={lightTheme}>
        <View
          testID={testID}
          style={[
            styles.fill,
            styles.sheet,
            { backgroundColor: light.pageBackground, borderColor: light.strongBorder },
          ]}
        >
          {children}
        </View>
      </ThemeProvider>
    </View>
  );
}

/**
 * The light theme for a floating layer drawn in fixed light colours (a menu over a chart) inside a
 * dark screen, without any ground of its own; the child unchanged in the light theme.
 */
export function LightThemeLayer({ children }: { children: ReactNode }) {
  const lightTheme = useLightThemeInDark();
  if (!lightTheme) return <>{children}</>;
  return <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { padding: space.sm },
  sheet: { borderWidth: 2, borderRadius: radius.xl, overflow: 'hidden' },
});
