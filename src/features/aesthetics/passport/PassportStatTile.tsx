import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

export interface PassportStatTileProps {
  testID: string;
  label: string;
  value: string;
  subtitle?: string;
  highlighted: boolean;
}

/** One figure of the passport in a box; the highlighted one is what comes next. */
export function PassportStatTile({ testID, label, value, subtitle, highlighted }: PassportStatTileProps) {
  const { textStyles, palette } = useAppTheme();
  return (
    <View testID={testID} style={[styles.tile, highlighted ? styles.highlighted : styles.plain]}>
      <Text style={[textStyles.labelMedium, styles.label]}>{label}</Text>
      <Text
        style={[textStyles.titleMedium, styles.value, { color: highlighted ? TEAL : palette.primaryText }]}
      >
        {value}
      </Text>
      {subtitle ? <Text style={textStyles.bodySmall}>{subtitle}</Text> : null}
    </View>
  );
}

const TEAL = '#004E4F';

const styles = StyleSheet.create({
  tile: { minWidth: 180, flexGrow: 1, flexBasis: 180, borderRadius: 16, borderWidth: 1, padding: 12, gap: 2 },
  plain: { backgroundColor: '#FFFFFF', borderColor: '#E2E0DB' },
  highlighted: { backgroundColor: '#EDFAFA', borderColor: '#B2E8E8' },
  label: { color: '#5A5B5A' },
  value: { ...font('Inter', 700) },
});
