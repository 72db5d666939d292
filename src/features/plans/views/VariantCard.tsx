import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';

import type { PlanData, PlanVariant } from '../models';
import { formatPlanMoney } from '../planMoney';
import { usePlanTexts } from '../texts';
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
          <PlanInfoPill label={t.textRecommended} foreground="#006464" background="#EDFAFA" icon="star" />
        ) : null}
        {active ? (
          <PlanInfoPill
            label={activeLabel(plan.variantChosenBy, t)}
            foreground="#006933"
            background="#EDFBF0"
            icon="check-circle-outline"
          />
        ) : null}
        {variant.status === 'closed' ? (
          <PlanInfoPill label={t.textClosed} foreground="#5A5B5A" background="#EFEDE9" />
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
  card: { flex: 1, borderRadius: 16, padding: 12, gap: 8, alignItems: 'flex-start' },
  active: { backgroundColor: '#EDFAFA', borderColor: '#1A9797', borderWidth: 1.6 },
  plain: { backgroundColor: '#FFFFFF', borderColor: '#E2E0DB', borderWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  title: { ...font('Inter', 600), fontSize: 14, flex: 1, color: '#1F2121' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  total: { ...font('Inter', 700), fontSize: 16, color: '#004E4F' },
  facts: { ...font('Inter', 400), fontSize: 12, color: '#5A5B5A' },
});
