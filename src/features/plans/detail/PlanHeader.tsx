import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';

import { isAcceptedStatus, type PlanData } from '../models';
import { usePlanTexts } from '../texts';
import { PLAN_COLORS } from '../views/planColors';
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
            foreground={PLAN_COLORS.deepTeal}
            background={PLAN_COLORS.tealWash}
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
  title: { ...font('InterTight', 600), fontSize: 24, color: PLAN_COLORS.ink },
  meta: { ...font('Inter', 400), fontSize: 14, color: PLAN_COLORS.muted },
  expired: { ...font('Inter', 400), fontSize: 14, color: PLAN_COLORS.amber },
  accepted: { ...font('Inter', 600), fontSize: 14, color: PLAN_COLORS.green },
});
