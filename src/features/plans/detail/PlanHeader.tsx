import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';

import { isAcceptedStatus, type PlanData } from '../models';
import { usePlanTexts } from '../texts';
import { PlanInfoPill } from '../views/PlanInfoPill';
import { PlanStatusChip } from '../views/PlanStatusChip';
import { planAcceptanceLine, planMetaLine } from './planHeaderLines';

export function PlanHeader({ plan }: { plan: PlanData }) {
  const t = usePlanTexts();
  const acceptance = planAcceptanceLine(plan, t);
  return (
    <View style={styles.column}>
      <View style={styles.chips}>
        <PlanStatusChip status={plan.status} label={plan.statusLabel} />
        {plan.hasVariants ? (
          <PlanInfoPill
            label={t.textOptionsCount(plan.variants.length)}
            foreground="#006464"
            background="#EDFAFA"
            icon="directions-fork"
          />
        ) : null}
      </View>
      <Text style={styles.title} testID="plan.title">
        {plan.title}
      </Text>
      <Text style={styles.meta} testID="plan.meta">
        {planMetaLine(plan, t)}
      </Text>
      {plan.expired && !isAcceptedStatus(plan.status) ? (
        <Text style={styles.expired} testID="plan.expired">
          {t.textEstimateExpired}
        </Text>
      ) : null}
      {acceptance === null ? null : (
        <Text style={styles.accepted} testID="plan.accepted">
          {acceptance}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  title: { ...font('InterTight', 600), fontSize: 24, color: '#1F2121' },
  meta: { ...font('Inter', 400), fontSize: 14, color: '#5A5B5A' },
  expired: { ...font('Inter', 400), fontSize: 14, color: '#774C00' },
  accepted: { ...font('Inter', 600), fontSize: 14, color: '#006933' },
});
