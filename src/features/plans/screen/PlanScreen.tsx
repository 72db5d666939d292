import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { SectionPage } from '@/design/views/sections/SectionPage';
import { useShownWidth } from '@/design/views/useShownWidth';

import { PlanDetailPane } from '../detail/PlanDetailPane';
import { formatPlanMoney } from '../planMoney';
import type { PlanData } from '../models';
import { planSelection, planSelectionKey } from '../planSelection';
import { patientPlansQueryFor, usePlanDetail } from '../queries';
import { planTitleForKind, usePlanTexts } from '../texts';
import { PLAN_COLORS } from '../views/planColors';

/**
 * One plan full screen; from 700 wide, with two or more plans, the patient's others beside it. One
 * tree whatever is known yet: the pane keeps its place as the patient and the list arrive, so the
 * plan is not mounted, and read, again.
 */
export function PlanScreen({ uuid: routeUuid }: { uuid: string }) {
  const container = useAppContainer();
  const router = useRouter();
  const t = usePlanTexts();
  const route = usePlanDetail(routeUuid).data ?? null;
  const patientUuid = route?.patientUuid ?? '';
  const known = patientUuid !== '';
  const domain = route?.plan.domain ?? 'stoma';
  const selection = planSelection(container, planSelectionKey(patientUuid, domain));
  // A plan opened by its address becomes the patient's chosen plan, so the tab shows the same one;
  // the screen starts on it and follows the side list's choices, which the tab then shows too.
  useEffect(() => {
    if (known) selection.getState().selectSection(routeUuid);
  }, [known, selection, routeUuid]);
  const [chosen, setChosen] = useState<string | null>(null);
  const choose = (uuid: string) => {
    selection.getState().selectSection(uuid);
    setChosen(uuid);
  };
  const plans =
    useQuery({ ...patientPlansQueryFor(container, patientUuid, domain), enabled: known }).data?.plans ?? [];
  const shownUuid = chosen ?? routeUuid;
  const shown = usePlanDetail(shownUuid).data ?? null;
  const [shownWidth, onLayout] = useShownWidth();
  const title = shown?.plan.title ?? route?.plan.title ?? planTitleForKind(t, route?.plan.domain);
  const sideList = known && (shownWidth ?? 0) >= 700 && plans.length > 1;
  return (
    <SectionPage title={title} onBack={() => (router.canGoBack() ? router.back() : router.replace('/today'))}>
      <View style={styles.row} onLayout={onLayout} testID="plan.screen">
        {sideList ? (
          <ScrollView style={styles.side} contentContainerStyle={styles.sideContent}>
            {plans.map((plan, index) => (
              <SideCard
                key={index}
                plan={plan}
                shown={plan.uuid === shownUuid}
                onPress={() => choose(plan.uuid)}
              />
            ))}
          </ScrollView>
        ) : null}
        {sideList ? <View style={styles.divider} /> : null}
        <View style={styles.fill}>
          <PlanDetailPane key={`plan-screen-${shownUuid}`} uuid={shownUuid} />
        </View>
      </View>
    </SectionPage>
  );
}

function SideCard({ plan, shown, onPress }: { plan: PlanData; shown: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`plan.side.${plan.uuid}`}
      accessibilityRole="button"
      accessibilityLabel={plan.title}
      accessibilityState={{ selected: shown }}
      onPress={onPress}
      style={[styles.sideCard, shown ? styles.sideShown : null]}
    >
      <Text numberOfLines={2} style={styles.sideTitle}>
        {plan.title}
      </Text>
      <Text style={styles.sideSubtitle}>{`${plan.statusLabel} · ${formatPlanMoney(plan.totalCents)}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  side: { width: 280, flexGrow: 0 },
  sideContent: { padding: space.sm, gap: 6 },
  divider: { width: 1, backgroundColor: lightPalette.border },
  sideCard: { borderRadius: radius.lg, padding: space.md, backgroundColor: PLAN_COLORS.white },
  sideShown: { backgroundColor: lightPalette.softBrand },
  sideTitle: { ...font('Inter', 600), fontSize: 14, color: lightPalette.primaryText },
  sideSubtitle: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText, marginTop: 2 },
});
