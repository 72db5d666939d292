import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';

export interface PinKeypadKeyProps {
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
  size?: number;
  testID?: string;
}

/** One round key of the PIN keypad. */
export function PinKeypadKey({
  onPress,
  accessibilityLabel,
  children,
  size = 72,
  testID,
}: PinKeypadKeyProps) {
  const colors = useAppColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={{ color: colors.softBrand, borderless: false }}
      style={({ pressed }) => [
        styles.key,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: pressed ? colors.sunkenSurface : colors.surface,
          borderColor: colors.border,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
