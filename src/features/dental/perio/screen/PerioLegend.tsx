import { StyleSheet, Text, View } from 'react-native';

import { radius } from '@/design/theme/spacing';

import { DENTAL_COLORS } from '../../views/dentalColors';
import { PERIO_COLORS } from '../chart/perioPainter';
import { usePerioTexts } from '../texts';

/** What the chart's lines and dots mean. */
export function PerioLegend() {
  const l = usePerioTexts();
  const lines: [string, string, number][] = [
    [l.legendMargin, PERIO_COLORS.margin, 1],
    [l.legendPocket, PERIO_COLORS.pocket, 1],
    [l.legendPrevious, PERIO_COLORS.previous, 0.6],
  ];
  const dots: [string, string][] = [
    ['BOP', PERIO_COLORS.pocket],
    [l.legendPlaque, PERIO_COLORS.plaque],
  ];
  return (
    <View style={styles.legend}>
      {lines.map(([label, color, opacity]) => (
        <View key={label} style={styles.entry}>
          <View style={[styles.bar, { backgroundColor: color, opacity }]} />
          <Text style={styles.text}>{label}</Text>
        </View>
      ))}
      {dots.map(([label, color]) => (
        <View key={label} style={styles.entry}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text style={styles.text}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { width: 18, height: 3 },
  dot: { width: 8, height: 8, borderRadius: radius.sm },
  text: { fontSize: 13, color: DENTAL_COLORS.ink },
});
