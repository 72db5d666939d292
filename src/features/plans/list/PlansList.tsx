import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { sectionScrollOffsets } from '@/design/views/sections/scrollOffsets';

import { isDentalDomain, type PlanData, type PlanList } from '../models';
import { formatPlanMoney } from '../planMoney';
import { usePlanTexts } from '../texts';
import { PLAN_COLORS } from '../views/planColors';
import { PlanOfflineNotice } from '../views/PlanOfflineNotice';
import { PlanStatusChip } from '../views/PlanStatusChip';
import { VariantCodeBadge } from '../views/VariantCodeBadge';
import { planCardMetaLine } from './planCardLines';

export interface PlansListProps {
  readonly domain: string | null;
  readonly list: PlanList;
  readonly highlighted: string | null;
  readonly onTap: (plan: PlanData) => void;
  readonly onRefresh: () => Promise<unknown>;
}

/** A patient's plans as cards, with pull to refresh and the scroll position kept per domain. */
export function PlansList({ domain, list, highlighted, onTap, onRefresh }: PlansListProps) {
  const offsets = useContainerValue(sectionScrollOffsets);
  const scrollKey = isDentalDomain(domain) ? 'plans-list' : `plans-list-${domain}`;
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      contentOffset={{ x: 0, y: offsets.get(scrollKey) ?? 0 }}
      onScroll={(event) => offsets.set(scrollKey, event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="plans.list"
    >
      {list.offline ? <PlanOfflineNotice savedAt={list.savedAt} /> : null}
      {list.plans.map((plan, index) => (
        <PlanCard key={index} plan={plan} highlighted={plan.uuid === highlighted} onTap={onTap} />
      ))}
    </ScrollView>
  );
}

function PlanCard({
  plan,
  highlighted,
  onTap,
}: {
  plan: PlanData;
  highlighted: boolean;
  onTap: (plan: PlanData) => void;
}) {
  const t = usePlanTexts();
  const { palette } = useAppTheme();
  return (
    <Pressable
      testID={`plan.card.${plan.uuid}`}
      accessibilityRole="button"
      accessibilityLabel={plan.title}
      accessibilityState={{ selected: highlighted }}
      aria-current={highlighted ? 'true' : undefined}
      onPress={() => onTap(plan)}
      style={[
        styles.card,
        highlighted
          ? [styles.highlighted, { backgroundColor: palette.softBrand }]
          : [styles.plain, { borderColor: palette.border, backgroundColor: palette.surface }],
      ]}
    >
      <View style={styles.titleRow}>
        <Text numberOfLines={2} style={[styles.title, { color: palette.primaryText }]}>
          {plan.title}
        </Text>
        <PlanStatusChip status={plan.status} label={plan.statusLabel} />
      </View>
      <Text style={[styles.meta, { color: palette.tertiaryText }]}>{planCardMetaLine(plan, t)}</Text>
      <View style={styles.moneyRow}>
        <Text style={[styles.total, { color: palette.primaryText }]}>{formatPlanMoney(plan.totalCents)}</Text>
        <View style={styles.gap} />
        {plan.variants.map((variant, index) => (
          <VariantCodeBadge key={index} code={variant.code} selected={variant.active} size={24} />
        ))}
      </View>
      {plan.percentDone > 0 ? (
        <ProgressBar
          testID="plan.card.progress"
          progress={plan.percentDone / 100}
          color={PLAN_COLORS.brightTeal}
          accessibilityLabel={`${plan.percentDone} %`}
          style={[styles.progress, { backgroundColor: palette.sunkenSurface }]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.md, paddingBottom: 96, gap: space.sm },
  card: { borderRadius: radius.xl, padding: 14, gap: 6 },
  highlighted: { borderColor: PLAN_COLORS.brightTeal, borderWidth: 1.5 },
  plain: { borderWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  title: { ...font('Inter', 600), fontSize: 15, flex: 1 },
  meta: { ...font('Inter', 400), fontSize: 12 },
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  total: { ...font('Inter', 700), fontSize: 15 },
  gap: { flex: 1 },
  progress: { height: 5, borderRadius: 3 },
});
