import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

import type { PlanVariant } from '../models';
import { comparisonText, type ComparisonRowKey } from './comparisonCells';
import { PLAN_COLORS } from './planColors';
import { PlanInfoPill } from './PlanInfoPill';
import { VariantCodeBadge } from './VariantCodeBadge';

export interface VariantComparisonTableProps {
  readonly variants: readonly PlanVariant[];
  readonly language: string;
  readonly labels: Partial<Record<ComparisonRowKey, string>>;
  readonly chosenUuid: string | null;
}

const TEXT_ROWS: readonly { key: ComparisonRowKey; shaded: boolean }[] = [
  { key: 'total', shaded: false },
  { key: 'monthly', shaded: true },
  { key: 'duration', shaded: false },
  { key: 'sessions', shaded: true },
  { key: 'procedures', shaded: false },
];

const LABEL_WIDTH = 130;

/** The variants side by side, row by row. */
export function VariantComparisonTable({
  variants,
  language,
  labels,
  chosenUuid,
}: VariantComparisonTableProps) {
  return (
    <View style={styles.table} testID="plan.compare">
      <View style={[styles.row, styles.header]}>
        <View style={styles.labelCell} />
        {variants.map((variant, index) => (
          <View key={index} style={styles.cell}>
            <View style={styles.badgeRow}>
              <VariantCodeBadge code={variant.code} selected={variant.uuid === chosenUuid} size={26} />
              {variant.recommended ? (
                <PlanInfoPill
                  label={labels.recommended ?? ''}
                  foreground={lightPalette.strongBrand}
                  background={lightPalette.softBrand}
                  icon="star"
                />
              ) : null}
            </View>
            <Text style={styles.title}>{variant.title}</Text>
          </View>
        ))}
      </View>
      {TEXT_ROWS.map(({ key, shaded }) => (
        <View key={key} style={[styles.row, shaded && styles.shaded]}>
          <Text style={[styles.labelCell, styles.label]}>{labels[key] ?? ''}</Text>
          {variants.map((variant, index) => (
            <Text key={index} style={[styles.cell, key === 'total' ? styles.total : styles.text]}>
              {comparisonText(key, variant, language)}
            </Text>
          ))}
        </View>
      ))}
      <ListRow
        label={labels.advantages ?? ''}
        shaded
        icon="check"
        color={PLAN_COLORS.brightGreen}
        lines={variants.map((v) => v.advantages)}
      />
      <ListRow
        label={labels.limits ?? ''}
        shaded={false}
        icon="information-outline"
        color={PLAN_COLORS.ochre}
        lines={variants.map((v) => v.limits)}
      />
    </View>
  );
}

function ListRow({
  label,
  shaded,
  icon,
  color,
  lines,
}: {
  label: string;
  shaded: boolean;
  icon: 'check' | 'information-outline';
  color: string;
  lines: readonly string[][];
}) {
  return (
    <View style={[styles.row, shaded && styles.shaded]}>
      <Text style={[styles.labelCell, styles.label]}>{label}</Text>
      {lines.map((cell, index) => (
        <View key={index} style={styles.cell}>
          {cell.map((line, at) => (
            <View key={at} style={styles.line}>
              <MaterialCommunityIcons name={icon} size={15} color={color} />
              <Text style={[styles.text, styles.lineText]}>{line}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: {
    borderWidth: 1,
    borderColor: lightPalette.border,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: 1,
    borderTopColor: lightPalette.border,
  },
  header: { backgroundColor: lightPalette.softBrand, borderTopWidth: 0 },
  shaded: { backgroundColor: lightPalette.sunkenSurface },
  labelCell: { width: LABEL_WIDTH, padding: 10 },
  label: { ...font('Inter', 600), fontSize: 12, color: lightPalette.tertiaryText },
  cell: { flex: 1, padding: 10, borderLeftWidth: 1, borderLeftColor: lightPalette.border },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...font('Inter', 600), fontSize: 14, marginTop: space.xs, color: lightPalette.primaryText },
  total: { ...font('Inter', 600), fontSize: 14, color: PLAN_COLORS.darkTeal },
  text: { ...font('Inter', 400), fontSize: 12, color: lightPalette.primaryText },
  line: { flexDirection: 'row', gap: space.xs, marginBottom: space.xs },
  lineText: { flex: 1 },
});
