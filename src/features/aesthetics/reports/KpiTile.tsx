import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

/** One key figure: its value in teal above its label, and a note below when there is one. */
export function KpiTile({ label, value, note }: { label: string; value: string; note?: string | null }) {
  const { textStyles, palette } = useAppTheme();
  return (
    <View style={styles.tile}>
      <Text style={[textStyles.titleMedium, styles.value, { color: palette.strongBrand }]}>{value}</Text>
      <Text style={textStyles.bodySmall}>{label}</Text>
      {note ? <Text style={[textStyles.bodySmall, { color: palette.mutedText }]}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { minWidth: 96, alignItems: 'flex-start' },
  value: { ...font('Inter', 700) },
});
