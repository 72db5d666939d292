import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { ApiException } from '@/core/api/apiException';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { lightPalette } from '@/design/theme/designPalette';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';
import { useShownWidth } from '@/design/views/useShownWidth';

import { PlanDetailPane } from '../detail/PlanDetailPane';
import type { PlanList } from '../models';
import { planPath } from '../planPaths';
import { planSelection, planSelectionKey } from '../planSelection';
import { invalidatePatientPlans, planKeys, usePatientPlans } from '../queries';
import { emptyPlansHint, emptyPlansTitle, usePlanTexts } from '../texts';
import { chosenPlanUuid, plansListWidth } from './planCardLines';
import { PlansList } from './PlansList';

export interface PatientPlansTabProps {
  readonly patientUuid: string;
  /** None and "stoma" are the dental plans. */
  readonly domain?: string | null;
}

/** A patient's plans of one domain; from 700 wide the chosen plan shows beside the list. */
export function PatientPlansTab({ patientUuid, domain = null }: PatientPlansTabProps) {
  const container = useAppContainer();
  const t = usePlanTexts();
  const query = usePatientPlans(patientUuid, domain);
  const [last, setLast] = useState<PlanList | null>(null);
  if (query.data && query.data !== last) setLast(query.data);
  const shown = query.data ?? last;
  // A user the clinic does not let read plans is told so, not that the patient has none.
  if (query.isError && query.error instanceof ApiException && query.error.statusCode === 403)
    return (
      <EmptyStateView icon="lock-outline" title={t.textNoPlansAccess} subtitle={t.textNoPlansAccessHint} />
    );
  if (query.isError && !query.isFetching)
    return (
      <ErrorView
        error={query.error}
        onRetry={() => void invalidatePatientPlans(container, patientUuid, domain)}
      />
    );
  if (!shown) return <LoadingView count={3} />;
  if (shown.plans.length === 0)
    return (
      <EmptyStateView
        icon="clipboard-text-outline"
        title={emptyPlansTitle(t, domain)}
        subtitle={emptyPlansHint(t, domain)}
      />
    );
  return <PlansLayout patientUuid={patientUuid} domain={domain} list={shown} />;
}

function PlansLayout({
  patientUuid,
  domain,
  list,
}: {
  patientUuid: string;
  domain: string | null;
  list: PlanList;
}) {
  const container = useAppContainer();
  const router = useRouter();
  const selection = planSelection(container, planSelectionKey(patientUuid, domain));
  const selected = useStore(selection, (state) => state.selected);
  const [width, onLayout] = useShownWidth();
  const listWidth = width === null ? null : plansListWidth(width);
  const wide = listWidth !== null;
  const chosen = chosenPlanUuid(list.plans, selected, wide);
  const refresh = () =>
    container.queryClient.refetchQueries({ queryKey: planKeys.list(patientUuid, domain), exact: true });
  const plansList = (
    <PlansList
      domain={domain}
      list={list}
      highlighted={wide ? chosen : null}
      onRefresh={refresh}
      onTap={(plan) => {
        selection.getState().selectSection(plan.uuid);
        if (!wide) router.push(planPath(plan.uuid));
      }}
    />
  );
  return (
    <View style={styles.fill} onLayout={onLayout} testID="plans.tab">
      {width === null ? null : !wide || chosen === null ? (
        plansList
      ) : (
        <View style={styles.row}>
          <View style={{ width: listWidth }} testID="plans.listColumn">
            {plansList}
          </View>
          <View style={styles.divider} />
          <View key={`plan-${chosen}`} testID={`plan-${chosen}`} style={styles.fill}>
            <PlanDetailPane uuid={chosen} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  divider: { width: 1, backgroundColor: lightPalette.border },
});
