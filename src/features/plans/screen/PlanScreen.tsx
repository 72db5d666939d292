import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { font } from '@/design/theme/fonts';
import { SectionPage } from '@/design/views/sections/SectionPage';

import { PlanDetailPane } from '../detail/PlanDetailPane';
import { formatPlanMoney } from '../planMoney';
import type { PlanData, PlanDetail } from '../models';
import { planSelection, planSelectionKey } from '../planSelection';
import { patientPlansQueryFor, usePlanDetail } from '../queries';
import { planTitleForKind, usePlanTexts } from '../texts';

/** One plan full screen; from 700 wide, with two or more plans, the patient's others beside it. */
export function PlanScreen({ uuid }: { uuid: string }) {
  const route = usePlanDetail(uuid).data ?? null;
  const patientUuid = route?.patientUuid ?? '';
  if (patientUuid === '') return <PlanScreenBody routeUuid={uuid} shownUuid={uuid} route={route} />;
  return <ChosenPlanScreen routeUuid={uuid} route={route} patientUuid={patientUuid} />;
}

function ChosenPlanScreen({
  routeUuid,
  route,
  patientUuid,
}: {
  routeUuid: string;
  route: PlanDetail | null;
  patientUuid: string;
}) {
  const container = useAppContainer();
  const domain = route?.plan.domain ?? 'stoma';
  const selection = planSelection(container, planSelectionKey(patientUuid, domain));
  // A plan opened by its address becomes the patient's chosen plan, so the tab shows the same one.
  useEffect(() => selection.getState().selectSection(routeUuid), [selection, routeUuid]);
  const selected = useStore(selection, (state) => state.selected);
  const plans = useQuery(patientPlansQueryFor(container, patientUuid, domain)).data?.plans ?? [];
  return (
    <PlanScreenBody
      routeUuid={routeUuid}
      shownUuid={selected ?? routeUuid}
      route={route}
      plans={plans}
      onChoose={(uuid) => selection.getState().selectSection(uuid)}
    />
  );
}

interface PlanScreenBodyProps {
  readonly routeUuid: string;
  readonly shownUuid: string;
  readonly route: PlanDetail | null;
  readonly plans?: readonly PlanData[];
  readonly onChoose?: (uuid: string) => void;
}

function PlanScreenBody({ shownUuid, route, plans = [], onChoose }: PlanScreenBodyProps) {
  const router = useRouter();
  const t = usePlanTexts();
  const shown = usePlanDetail(shownUuid).data ?? null;
  const [width, setWidth] = useState(0);
  const title = shown?.plan.title ?? route?.plan.title ?? planTitleForKind(t, route?.plan.domain);
  const pane = <PlanDetailPane key={`plan-screen-${shownUuid}`} uuid={shownUuid} />;
  const sideList = onChoose !== undefined && width >= 700 && plans.length > 1;
  return (
    <SectionPage title={title} onBack={() => (router.canGoBack() ? router.back() : router.replace('/today'))}>
      <View
        style={styles.fill}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="plan.screen"
      >
        {sideList ? (
          <View style={styles.row}>
            <ScrollView style={styles.side} contentContainerStyle={styles.sideContent}>
              {plans.map((plan, index) => (
                <SideCard
                  key={index}
                  plan={plan}
                  shown={plan.uuid === shownUuid}
                  onPress={() => onChoose(plan.uuid)}
                />
              ))}
            </ScrollView>
            <View style={styles.divider} />
            <View style={styles.fill}>{pane}</View>
          </View>
        ) : (
          pane
        )}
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
  sideContent: { padding: 8, gap: 6 },
  divider: { width: 1, backgroundColor: '#E2E0DB' },
  sideCard: { borderRadius: 12, padding: 12, backgroundColor: '#FFFFFF' },
  sideShown: { backgroundColor: '#EDFAFA' },
  sideTitle: { ...font('Inter', 600), fontSize: 14, color: '#1F2121' },
  sideSubtitle: { ...font('Inter', 400), fontSize: 12, color: '#5A5B5A', marginTop: 2 },
});
