import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';

import type { PlanData, PlanVariant } from '../models';
import { formatPlanMoney } from '../planMoney';
import { usePlanTexts } from '../texts';
import { PLAN_COLORS } from './planColors';
import { PlanIllustration } from './PlanIllustration';
import { PlanInfoPill } from './PlanInfoPill';
import { VariantCodeBadge } from './VariantCodeBadge';
import { activeLabel, variantFactsLine } from './variantFacts';

/** One variant on the doctor's plan screen. */
export function VariantCard({ variant, plan }: { variant: PlanVariant; plan: PlanData }) {
  const t = usePlanTexts();
  const active = variant.active;
  return (
    <View
      testID={`plan.variant.${variant.code}`}
      style={[styles.card, active ? styles.active : styles.plain]}
    >
      <View style={styles.titleRow}>
        <VariantCodeBadge code={variant.code} selected={active} size={32} />
        <Text numberOfLines={2} style={styles.title}>
          {variant.title}
        </Text>
      </View>
      <View style={styles.pills}>
        {variant.recommended ? (
          <PlanInfoPill
            label={t.textRecommended}
            foreground={lightPalette.strongBrand}
            background={lightPalette.softBrand}
            icon="star"
          />
        ) : null}
        {active ? (
          <PlanInfoPill
            label={activeLabel(plan.variantChosenBy, t)}
            foreground={lightPalette.success}
            background={lightPalette.softSuccess}
            icon="check-circle-outline"
          />
        ) : null}
        {variant.status === 'closed' ? (
          <PlanInfoPill
            label={t.textClosed}
            foreground={lightPalette.tertiaryText}
            background={PLAN_COLORS.sand}
          />
        ) : null}
      </View>
      <PlanIllustration
        imagePath={variant.imagePath}
        caption={t.textIllustrationCaption}
        placeholderText={t.textNoSaved3dImage}
        aspectRatio={1.6}
      />
      <Text style={styles.total}>{formatPlanMoney(variant.totalCents)}</Text>
      <Text style={styles.facts}>{variantFactsLine(variant, t)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: radius.xl, padding: space.md, gap: space.sm, alignItems: 'flex-start' },
  active: { backgroundColor: lightPalette.softBrand, borderColor: PLAN_COLORS.brightTeal, borderWidth: 1.6 },
  plain: { backgroundColor: PLAN_COLORS.white, borderColor: lightPalette.border, borderWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, alignSelf: 'stretch' },
  title: { ...font('Inter', 600), fontSize: 14, flex: 1, color: lightPalette.primaryText },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  total: { ...font('Inter', 700), fontSize: 16, color: PLAN_COLORS.darkTeal },
  facts: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText },
});
