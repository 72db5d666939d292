import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

import { isAcceptedStatus, type PlanData } from '../models';
import { usePlanTexts } from '../texts';
import { PlanInfoPill } from '../views/PlanInfoPill';
import { PlanStatusChip } from '../views/PlanStatusChip';
import { planAcceptanceLine, planMetaLine } from './planHeaderLines';

export function PlanHeader({ plan }: { plan: PlanData }) {
  const t = usePlanTexts();
  const acceptance = planAcceptanceLine(plan, t);
  const { palette } = useAppTheme();
  return (
    <View style={styles.column}>
      <View style={styles.chips}>
        <PlanStatusChip status={plan.status} label={plan.statusLabel} />
        {plan.hasVariants ? (
          <PlanInfoPill
            label={t.textOptionsCount(plan.variants.length)}
            foreground={lightPalette.strongBrand}
            background={lightPalette.softBrand}
            icon="directions-fork"
          />
        ) : null}
      </View>
      <Text style={[styles.title, { color: palette.primaryText }]} testID="plan.title">
        {plan.title}
      </Text>
      <Text style={[styles.meta, { color: palette.tertiaryText }]} testID="plan.meta">
        {planMetaLine(plan, t)}
      </Text>
      {plan.expired && !isAcceptedStatus(plan.status) ? (
        <Text style={[styles.expired, { color: palette.warning }]} testID="plan.expired">
          {t.textEstimateExpired}
        </Text>
      ) : null}
      {acceptance === null ? null : (
        <Text style={[styles.accepted, { color: palette.success }]} testID="plan.accepted">
          {acceptance}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  title: { ...font('InterTight', 600), fontSize: 24 },
  meta: { ...font('Inter', 400), fontSize: 14 },
  expired: { ...font('Inter', 400), fontSize: 14 },
  accepted: { ...font('Inter', 600), fontSize: 14 },
});
