import { FlashList } from '@/design/views/FlashList';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { SectionLabel } from '@/design/views/SectionLabel';
import { sectionScrollOffsets } from '@/design/views/sections/scrollOffsets';
import { useShownWidth } from '@/design/views/useShownWidth';

import { defaultVariant, type PlanDetail } from '../models';
import { usePlanTexts, type PlanTexts } from '../texts';
import { comparisonWidth } from '../views/comparisonCells';
import { PLAN_COLORS } from '../views/planColors';
import { PlanIllustration } from '../views/PlanIllustration';
import { PlanOfflineNotice } from '../views/PlanOfflineNotice';
import { ProcedureRow, StageHeader } from '../views/PlanStagesView';
import { PlanSummaryStrip } from '../views/PlanSummaryStrip';
import { VariantCard } from '../views/VariantCard';
import { VariantComparisonTable } from '../views/VariantComparisonTable';
import { PlanActions } from './PlanActions';
import { PlanHeader } from './PlanHeader';
import { planDetailRows, variantCardsInRow, type PlanDetailRow } from './planDetailRows';

export interface PlanDetailViewProps {
  readonly detail: PlanDetail;
  /** Reloads the plan; the pull ends when it resolves. */
  readonly onRefresh: () => Promise<unknown>;
}

/** One plan for the doctor: header, actions, totals, variants, stages and notes. */
export function PlanDetailView({ detail, onRefresh }: PlanDetailViewProps) {
  const t = usePlanTexts();
  const offsets = useContainerValue(sectionScrollOffsets);
  const scrollKey = `plan-detail-${detail.plan.uuid}`;
  const [shownWidth, onLayout] = useShownWidth();
  const width = shownWidth ?? 0;
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <View style={styles.fill} onLayout={onLayout} testID="plan.detail">
      <FlashList
        data={planDetailRows(detail)}
        getItemType={(row: PlanDetailRow) => row.kind}
        renderItem={({ item }) => <DetailRow row={item} detail={detail} width={width} t={t} />}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: offsets.get(scrollKey) ?? 0 }}
        onScroll={(event) => offsets.set(scrollKey, event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </View>
  );
}

function DetailRow({
  row,
  detail,
  width,
  t,
}: {
  row: PlanDetailRow;
  detail: PlanDetail;
  width: number;
  t: PlanTexts;
}) {
  const plan = detail.plan;
  switch (row.kind) {
    case 'offline':
      return <PlanOfflineNotice savedAt={row.savedAt} />;
    case 'header':
      return <PlanHeader plan={plan} />;
    case 'actions':
      return (
        <View style={styles.block}>
          <PlanActions detail={detail} />
        </View>
      );
    case 'strip':
      return (
        <View style={styles.block}>
          <PlanSummaryStrip plan={plan} />
        </View>
      );
    case 'variants': {
      const variants = plan.variants;
      return (
        <View style={styles.block}>
          <SectionLabel text={t.textCompareOptions} />
          <View style={[styles.cards, variantCardsInRow(width, variants.length) ? styles.cardsRow : null]}>
            {variants.map((variant, index) => (
              <VariantCard key={index} variant={variant} plan={plan} />
            ))}
          </View>
        </View>
      );
    }
    case 'compare': {
      const variants = plan.variants;
      return (
        <ScrollView
          horizontal
          style={styles.block}
          testID="plan.compare.scroll"
          // Reachable with the keyboard, so its arrows can scroll what is wider than the page.
          focusable
          accessibilityLabel={t.textCompareOptions}
        >
          <View style={{ width: comparisonWidth(variants.length) }}>
            <VariantComparisonTable
              variants={variants}
              language="ro"
              chosenUuid={defaultVariant(detail)?.uuid ?? null}
              labels={{
                total: t.textTotal,
                monthly: t.textMonthlyFrom,
                duration: t.textDuration,
                sessions: t.textSessions,
                procedures: t.textProcedures,
                advantages: t.textAdvantages,
                limits: t.textLimits,
                recommended: t.textRecommended,
              }}
            />
          </View>
        </ScrollView>
      );
    }
    case 'illustration':
      return (
        <View style={styles.block}>
          <PlanIllustration
            imagePath={row.imagePath}
            caption={t.textIllustrationCaption}
            placeholderText={null}
            aspectRatio={1.6}
          />
        </View>
      );
    case 'stagesTitle':
      return (
        <View style={[styles.block, styles.cardTop]}>
          <SectionLabel
            text={
              row.optionCode === null
                ? t.textStagesAndProcedures
                : `${t.textStagesAndProcedures} · ${t.textOption} ${row.optionCode}`
            }
          />
        </View>
      );
    case 'stage':
      return (
        <View style={styles.cardSide}>
          <StageHeader stage={row.stage} language="ro" />
        </View>
      );
    case 'procedure':
      return (
        <View style={[styles.cardSide, row.last ? styles.stageEnd : null]}>
          <ProcedureRow procedure={row.procedure} language="ro" showStatus compact={false} />
        </View>
      );
    case 'stagesEnd':
      return <View style={styles.cardBottom} />;
    case 'notes':
      return (
        <View style={[styles.block, styles.notes]}>
          <SectionLabel text={t.textNotes} />
          <Text style={styles.notesText}>{row.notes}</Text>
        </View>
      );
  }
}

const CARD = {
  backgroundColor: PLAN_COLORS.white,
  borderColor: lightPalette.border,
  borderLeftWidth: 1,
  borderRightWidth: 1,
  paddingHorizontal: space.lg,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space.lg, paddingBottom: 48 },
  block: { marginTop: space.md },
  cards: { gap: space.md, marginTop: space.sm },
  cardsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  cardTop: {
    ...CARD,
    borderTopWidth: 1,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: space.md,
  },
  cardSide: CARD,
  cardBottom: {
    ...CARD,
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
    height: 12,
  },
  stageEnd: { paddingBottom: space.sm },
  notes: {
    backgroundColor: PLAN_COLORS.white,
    borderColor: lightPalette.border,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: space.lg,
    gap: 6,
  },
  notesText: { ...font('Inter', 400), fontSize: 14, color: lightPalette.primaryText },
});
