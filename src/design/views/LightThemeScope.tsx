import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { buildLightTheme } from '@/design/theme/buildTheme';
import { useAppTheme } from '@/design/theme/useAppTheme';

/**
 * Keeps a patient-facing page light in the dark theme too: what the patient is shown (charts,
 * photos, plans) must look the same on every device.
 */
export function LightThemeScope({ children }: { children: ReactNode }) {
  const { dark, textSizeFactor } = useAppTheme();
  const lightTheme = useMemo(() => (dark ? buildLightTheme(textSizeFactor) : null), [dark, textSizeFactor]);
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
