import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/design/theme/useAppTheme';

import { PIN_DIGITS } from './keypadEntry';

export interface PinDotsProps {
  count: number;
  /** Outlines the dots in the danger colour. */
  error: boolean;
  accessibilityLabel: string;
}

/** One circle per digit, filled for those entered; the digits themselves are never shown. */
export function PinDots({ count, error, accessibilityLabel }: PinDotsProps) {
  const colors = useAppColors();
  return (
    <View testID="pin.dots" accessible accessibilityLabel={accessibilityLabel} style={styles.row}>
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
