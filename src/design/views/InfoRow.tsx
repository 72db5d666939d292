import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

import type { IconName } from './iconName';

export interface InfoRowProps {
  label: string;
  value?: string | null;
  onPress?: () => void;
  icon?: IconName;
  /** What touching the row does, for screen readers, when the label does not say it. */
  hint?: string;
  testID?: string;
}

const NO_VALUE = '—';

/** The label column grows with the user's text size, within bounds, so labels stay on one line. */
export function infoRowLabelWidth(fontScale: number): number {
  return Math.min(340, Math.max(120, 120 * fontScale));
}

/** One labelled value of a record; tappable when it leads somewhere (a call, a map, a page). */
export function InfoRow({ label, value, onPress, icon, hint, testID }: InfoRowProps) {
  const { palette, textStyles } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const shown = value && value.trim() !== '' ? value : NO_VALUE;
  const content = (
    <>
      <Text style={[textStyles.bodySmall, { width: infoRowLabelWidth(fontScale) }]}>{label}</Text>
      <Text style={[textStyles.bodyMedium, styles.value]}>{shown}</Text>
      {icon ? <MaterialCommunityIcons name={icon} size={18} color={palette.brand} /> : null}
    </>
  );
  if (!onPress)
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      accessibilityHint={hint}
      android_ripple={{ color: palette.softBrand }}
      style={({ pressed }) => [
        styles.row,
        styles.tappable,
        pressed && { backgroundColor: palette.sunkenSurface },
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tappable: { borderRadius: 8, overflow: 'hidden' },
  value: { ...font('Inter', 500), flex: 1 },
});
