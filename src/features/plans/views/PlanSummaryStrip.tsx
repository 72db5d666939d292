import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { OneLineFitText } from '@/design/views/OneLineFitText';

import type { PlanData } from '../models';
import { formatPlanMoney } from '../planMoney';
import { usePlanTexts } from '../texts';
import { planMoneyTile } from './planMoneyTile';

/** Total, done and the money tile side by side, each value on one line shrinking to fit. */
export function PlanSummaryStrip({ plan }: { plan: PlanData }) {
  const t = usePlanTexts();
  const money = planMoneyTile(plan, t);
  return (
    <View style={styles.row} testID="plan.summary">
      <Tile label={t.textTotal} value={formatPlanMoney(plan.totalCents)} color="#004E4F" />
      <Tile label={t.textDone} value={`${plan.percentDone} %`} />
      <Tile label={money.label} value={money.value} />
    </View>
  );
}

function Tile({ label, value, color = '#1F2121' }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.label}>{label}</Text>
      <OneLineFitText text={value} style={[styles.value, { color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E2E0DB',
    borderRadius: 12,
    padding: 12,
    gap: 2,
  },
  label: { ...font('Inter', 400), fontSize: 12, color: '#5A5B5A' },
  value: { ...font('Inter', 700), fontSize: 16 },
});
