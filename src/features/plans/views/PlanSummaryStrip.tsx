import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { OneLineFitText } from '@/design/views/OneLineFitText';

import type { PlanData } from '../models';
import { formatPlanMoney } from '../planMoney';
import { usePlanTexts } from '../texts';
import { PLAN_COLORS } from './planColors';
import { planMoneyTile } from './planMoneyTile';

/** Total, done and the money tile side by side, each value on one line shrinking to fit. */
export function PlanSummaryStrip({ plan }: { plan: PlanData }) {
  const t = usePlanTexts();
  const money = planMoneyTile(plan, t);
  return (
    <View style={styles.row} testID="plan.summary">
      <Tile label={t.textTotal} value={formatPlanMoney(plan.totalCents)} color={PLAN_COLORS.darkTeal} />
      <Tile label={t.textDone} value={`${plan.percentDone} %`} />
      <Tile label={money.label} value={money.value} />
    </View>
  );
}

function Tile({
  label,
  value,
  color = lightPalette.primaryText,
}: {
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <View style={styles.tile}>
      <Text style={styles.label}>{label}</Text>
      <OneLineFitText text={value} style={[styles.value, { color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  tile: {
    flex: 1,
    backgroundColor: PLAN_COLORS.white,
    borderWidth: 1,
    borderColor: lightPalette.border,
    borderRadius: radius.lg,
    padding: space.md,
    gap: 2,
  },
  label: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText },
  value: { ...font('Inter', 700), fontSize: 16 },
});
