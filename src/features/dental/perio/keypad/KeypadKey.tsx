import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DENTAL_COLORS } from '../../views/dentalColors';

export interface KeypadKeyProps {
  readonly label: string;
  readonly testID: string;
  /** What screen readers say; the label when there is none. */
  readonly caption?: string | null;
  readonly background: string;
  readonly labelColor: string;
  readonly wide: boolean;
  readonly onPress: () => void;
}

/** One key of the periodontal keypad. */
export const KeypadKey = memo(function KeypadKey({
  label,
  testID,
  caption,
  background,
  labelColor,
  wide,
  onPress,
}: KeypadKeyProps) {
  return (
    <View style={[styles.outer, { aspectRatio: wide ? 2.0 : 2.6 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={caption ?? label}
        onPress={onPress}
        style={[styles.key, { backgroundColor: background, minHeight: wide ? 60 : 52 }]}
      >
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { flex: 1, padding: 3 },
  key: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 22, fontWeight: '600' },
});
