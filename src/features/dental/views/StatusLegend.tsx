import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';

import type { OdontogramCatalog } from '../data/models';
import { useDentalTexts } from '../texts';
import { DENTAL_COLORS } from './dentalColors';
import { StatusSwatch } from './StatusSwatch';

/** What the surface colours mean, numbered as the radial menu numbers them, and the two marks. */
export function StatusLegend({ catalog }: { catalog: OdontogramCatalog }) {
  const l = useDentalTexts();
  return (
    <View style={styles.flow}>
      {catalog.surfaceStatuses.map((status, index) => (
        <View key={status.key} style={styles.entry}>
          <StatusSwatch status={status} size={14} />
          <Text style={styles.text}>{`${index + 1} · ${status.label}`}</Text>
        </View>
      ))}
      <View style={styles.entry}>
        <View style={[styles.mark, { borderColor: DENTAL_COLORS.accent, borderWidth: 1.5 }]} />
        <Text style={styles.text}>{l.toDoPlanned}</Text>
      </View>
      <View style={styles.entry}>
        <View style={[styles.mark, { borderColor: DENTAL_COLORS.doneToday, borderWidth: 2 }]} />
        <Text style={styles.text}>{l.doneToday}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.md, rowGap: space.sm },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { width: 14, height: 14, borderRadius: 3 },
  text: { ...font('Inter', 400), fontSize: 13, color: DENTAL_COLORS.ink },
});
