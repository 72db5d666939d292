import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { AESTHETIC_COLORS } from '../aestheticColors';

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

const TEAL = AESTHETIC_COLORS.darkTeal;

const styles = StyleSheet.create({
  tile: {
    minWidth: 180,
    flexGrow: 1,
    flexBasis: 180,
    borderRadius: radius.xl,
    borderWidth: 1,
    padding: space.md,
    gap: 2,
  },
  plain: { backgroundColor: AESTHETIC_COLORS.white, borderColor: lightPalette.border },
  highlighted: { backgroundColor: lightPalette.softBrand, borderColor: AESTHETIC_COLORS.tealEdge },
  label: { color: lightPalette.tertiaryText },
  value: { ...font('Inter', 700) },
});
