import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/design/theme/useAppTheme';

export interface LabeledValueRowProps {
  label: string;
  value: string;
  /** Only to carry a meaning (an expired device in red); the theme's text colour otherwise. */
  valueColor?: string;
}

/** A label in a fixed column and its value wrapping beside it; the value alone at full width without a label. */
export function LabeledValueRow({ label, value, valueColor }: LabeledValueRowProps) {
  const { textStyles } = useAppTheme();
  const valueText = (
    <Text style={[textStyles.bodyMedium, styles.value, valueColor ? { color: valueColor } : null]}>
      {value}
    </Text>
  );
  if (label === '') return <View style={styles.row}>{valueText}</View>;
  return (
    <View style={styles.row}>
      <Text style={[textStyles.bodySmall, styles.label]}>{label}</Text>
      {valueText}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  label: { width: 150, flexShrink: 0, color: '#5A5B5A' },
  value: { flex: 1 },
});
