import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { radius } from '@/design/theme/spacing';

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

// The key's tint fades over 200 ms as a style transition, run off the JavaScript thread.
const TintedPressable = Animated.createAnimatedComponent(Pressable);
const TINT_TRANSITION = { transitionProperty: 'backgroundColor', transitionDuration: 200 } as const;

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
      <TintedPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={caption ?? label}
        onPress={onPress}
        style={[styles.key, TINT_TRANSITION, { backgroundColor: background, minHeight: wide ? 60 : 52 }]}
      >
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      </TintedPressable>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { flex: 1, padding: 3 },
  key: {
    flex: 1,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 22, fontWeight: '600' },
});
