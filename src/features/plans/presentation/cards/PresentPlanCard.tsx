import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { SectionLabel } from '@/design/views/SectionLabel';

import { lowestMonthlyInstallment, type PlanDetail } from '../../models';
import { formatPlanMoney } from '../../planMoney';
import { presentationText } from '../../presentationText';
import { PLAN_COLORS } from '../../views/planColors';
import { PlanIllustration } from '../../views/PlanIllustration';
import { PlanStagesView } from '../../views/PlanStagesView';

/** A plan without variants, as the patient sees it. */
export function PresentPlanCard({ detail }: { detail: PlanDetail }) {
  const plan = detail.plan;
  const language = detail.presentationLocale;
  const monthly = lowestMonthlyInstallment(plan);
  return (
    <View style={styles.card} testID="plan.present.plan">
      <Text style={styles.title}>{plan.title}</Text>
      {plan.imagePath === null ? null : (
        <PlanIllustration
          imagePath={plan.imagePath}
          caption={presentationText(detail, 'illustrative')}
          placeholderText={null}
          aspectRatio={1.6}
        />
      )}
      <View>
        <Text style={styles.secondary}>{presentationText(detail, 'total')}</Text>
        <Text style={styles.total}>{formatPlanMoney(plan.totalCents, language)}</Text>
        {monthly === null ? null : (
          <Text style={styles.monthly}>
            {`${presentationText(detail, 'monthly_from')} ${formatPlanMoney(monthly, language)}`}
          </Text>
        )}
      </View>
      <SectionLabel text={presentationText(detail, 'stages')} />
      <PlanStagesView stages={plan.patientStages} language={language} showStatus={false} compact={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: PLAN_COLORS.white,
    borderColor: lightPalette.border,
    borderWidth: 1,
    borderRadius: 24,
    padding: space.xl,
    gap: space.md,
    alignItems: 'stretch',
  },
  title: { ...font('InterTight', 600), fontSize: 24, color: lightPalette.primaryText },
  secondary: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText },
  total: { ...font('InterTight', 700), fontSize: 24, color: PLAN_COLORS.darkTeal },
  monthly: { ...font('Inter', 400), fontSize: 14, color: lightPalette.tertiaryText },
});
