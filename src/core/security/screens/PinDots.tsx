import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';

import { PIN_DIGITS } from './keypadEntry';

export interface PinDotsProps {
  count: number;
  /** Outlines the dots in the danger colour. */
  error: boolean;
  accessibilityLabel: string;
}

/**
 * One circle per digit, filled for those entered; the digits themselves are never shown. Read as
 * a progress bar: how many of the six digits are in, never which.
 */
export function PinDots({ count, error, accessibilityLabel }: PinDotsProps) {
  const colors = useAppColors();
  return (
    <View
      testID="pin.dots"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: PIN_DIGITS, now: count, text: accessibilityLabel }}
      aria-valuemin={0}
      aria-valuemax={PIN_DIGITS}
      aria-valuenow={count}
      aria-valuetext={accessibilityLabel}
      style={styles.row}
    >
      {Array.from({ length: PIN_DIGITS }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dot,
            {
              backgroundColor: index < count ? colors.brand : 'transparent',
              borderColor: error ? colors.danger : colors.strongBorder,
            },
          ]}
        />
      ))}
    </View>
  );
}

const DOT = 14;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 14, paddingVertical: 8 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 1.5 },
});
