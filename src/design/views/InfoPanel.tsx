import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';

export interface InfoPanelProps {
  children: ReactNode;
  padding?: number;
  /** Both default to the light palette's surface and border: the panel belongs to the light pages. */
  color?: string;
  borderColor?: string;
  testID?: string;
}

/** A bordered box grouping a few lines of a patient-facing page. */
export function InfoPanel({ children, padding = 16, color, borderColor, testID }: InfoPanelProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        {
          padding,
          backgroundColor: color ?? lightPalette.surface,
          borderColor: borderColor ?? lightPalette.border,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 16, marginBottom: 8 },
});
