import { StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

import { DENTAL_COLORS, withOpacity } from './dentalColors';
import { tabularFigures } from './tabularFigures';

export interface StatChipProps {
  readonly label: string;
  readonly value: string;
  readonly tooltip?: string | null;
  readonly tone?: string | null;
  readonly testID?: string;
}

/** One count in a pill: the label in grey, the value bold in the tone. */
export function StatChip({ label, value, tooltip, tone, testID }: StatChipProps) {
  const chip = (
    <View
      testID={testID}
      style={[
        styles.chip,
        {
          backgroundColor: tone ? withOpacity(tone, 0.1) : DENTAL_COLORS.surface,
          borderColor: tone ?? DENTAL_COLORS.hairline,
        },
      ]}
    >
      <Text style={styles.line}>
        <Text style={styles.label}>{`${label} `}</Text>
        <Text style={[styles.value, tabularFigures, { color: tone ?? DENTAL_COLORS.ink }]}>{value}</Text>
      </Text>
    </View>
  );
  return tooltip ? <Tooltip title={tooltip}>{chip}</Tooltip> : chip;
}

const styles = StyleSheet.create({
  chip: { borderRadius: radius.pill, borderWidth: 1, paddingHorizontal: space.md, paddingVertical: space.sm },
  line: { flexDirection: 'row' },
  label: { ...font('Inter', 400), fontSize: 13, color: DENTAL_COLORS.grey },
  value: { ...font('Inter', 700), fontSize: 14 },
});
