import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { formatDateTime } from '@/design/format/dates';
import { useSplitViewScope } from '@/design/layout/SplitViewScope';
import { callPhone } from '@/design/notices/links';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';
import { OfflineBanner } from '@/design/views/OfflineBanner';
import {
  ChartBackAction,
  patientModuleCanOf,
  SplitListToggle,
  usePatientChart,
  type PatientChartData,
} from '@/features/patients';
import {
  animalDeceased,
  animalDetailQueryOptions,
  animalNameOf,
  canAnesthesia,
  canConsultAnimal,
  canPreventive,
  canPrescribeForAnimal,
  hasPharmacyFeature,
  invalidateAnimalDetail,
  primaryOwner,
  useVetMeta,
  warningLabelsFromMeta,
  type AnimalDetail,
} from '@/features/vet/animals';
import { nonEmptyText } from '@/features/vet/shared';
import { MIN_TOUCH_SIZE } from '@/design/views/touchTarget';

import { AnimalChartActionsMenu } from './AnimalChartActionsMenu';
import { animalChartActions } from './animalChartActions';
import { AnimalConsultButton } from './AnimalConsultButton';
import { AnimalSummaryHeader } from './header/AnimalSummaryHeader';
import { useVetChartTexts } from './texts';
import { VetChartTabBar } from './VetChartTabBar';
import { VetChartTabPage } from './VetChartTabPage';
import { useVetChartPrescription } from './vetChartTabContent';
import { shownVetChartTab, vetChartTabs } from './vetChartTabs';

export interface VetAnimalChartProps {
  readonly uuid: string;
  /** Shown as the detail pane beside the animal list: no way back of its own. */
  readonly embedded?: boolean;
  /** The key of the tab to open on: the route's "tab" query. */
  readonly initialTab?: string | null;
}

/**
 * An animal's chart: its header, the tabs the animal, the user and the clinic allow, and the
 * actions. Read-only on the phone's copy or without network; calling the owner always works.
 */
export function VetAnimalChart({ uuid, embedded = false, initialTab = null }: VetAnimalChartProps) {
  const container = useAppContainer();
  const animal = useQuery(animalDetailQueryOptions(container, uuid));
  // The tab the user picked lives here, above the loading and error states: a reload after a
  // weighing, a prescription or a retry keeps the tab that was being read. It belongs to one animal.
  const [chosen, setChosen] = useState<{ uuid: string; key: string } | null>(null);
  const retry = () => void invalidateAnimalDetail(container.queryClient, uuid);

  // A reload keeps the chart on screen until its answer; one that fails shows why.
  if (animal.isError)
    return (
      <BarePage embedded={embedded}>
        <ErrorView error={animal.error} onRetry={retry} />
      </BarePage>
    );
  if (animal.data)
    return (
      <LoadedChart
        uuid={uuid}
        detail={animal.data}
        embedded={embedded}
        initialTab={initialTab}
        chosen={chosen?.uuid === uuid ? chosen.key : null}
        onChoose={(key) => setChosen({ uuid, key })}
      />
    );
  return (
    <BarePage embedded={embedded}>
      <LoadingView count={4} />
    </BarePage>
  );
}

interface LoadedChartProps {
  readonly uuid: string;
  readonly detail: AnimalDetail;
  readonly embedded: boolean;
  readonly initialTab: string | null;
  readonly chosen: string | null;
  readonly onChoose: (key: string) => void;
}

function LoadedChart({ uuid, detail, embedded, initialTab, chosen, onChoose }: LoadedChartProps) {
  const l = useVetChartTexts();
  const { palette, components, textStyles } = useAppTheme();
  // The patient record only adds tabs and actions: until it arrives, or when it fails, they wait.
  const patientChart: PatientChartData | undefined = usePatientChart(uuid).data;
  const meta = useVetMeta({ enabled: true });
  const offlineFlag = useContainerStore(offlineProvider, (flag) => flag.offline);
  const splitScope = useSplitViewScope();
  const listToggle = embedded && splitScope?.overlay === true ? splitScope : null;

  const readOnly = detail.fromCache || offlineFlag;
  const patient = patientChart?.detail ?? null;
  const modules = patientChart ? patientModuleCanOf(patientChart.detail.raw) : null;
  const deceased = animalDeceased(detail);
  const built = vetChartTabs({
    canPreventive: canPreventive(detail),
    canAnesthesia: canAnesthesia(detail),
    patient:
      patient && modules
        ? {
            consultations: patient.can.consultations,
            documents: patient.can.documents,
            imaging: patient.can.imaging,
            treatmentPlans: modules.treatmentPlans,
          }
        : null,
    pharmacy: hasPharmacyFeature(meta),
    texts: l,
    initialTab,
  });
  const tab = shownVetChartTab(built, chosen);
  const rx = useVetChartPrescription();
  const prescribe =
    rx && hasPharmacyFeature(meta) && canPrescribeForAnimal(detail)
      ? { label: rx.label(l.localeName) }
      : null;
  const actions = animalChartActions({
    patientCan: patient?.can ?? null,
    readOnly,
    deceased,
    texts: l,
    prescribe,
  });
  const owner = primaryOwner(detail);
  const phone = owner ? (nonEmptyText(owner.json.phone_e164) ?? owner.phone) : null;
  const consultRight = patient ? patient.can.consult : canConsultAnimal(detail);

  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: palette.pageBackground }]}
      testID={embedded ? 'vet.chart.embedded' : 'vet.chart'}
    >
      <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
        {listToggle ? (
          <SplitListToggle scope={listToggle} />
        ) : embedded ? null : (
          <ChartBackAction style={MIN_TOUCH_SIZE} />
        )}
        <View style={[styles.title, embedded && !listToggle && styles.embeddedTitle]} testID="chart.title">
          <Text style={components.appBar.titleStyle} numberOfLines={1}>
            {animalNameOf(detail)}
          </Text>
          {owner ? (
            <Text style={[textStyles.bodySmall, { color: palette.mutedText }]} numberOfLines={1}>
              {`${l.ownerPrefix}${owner.name}`}
            </Text>
          ) : null}
        </View>
        {phone ? (
          <Appbar.Action
            icon="phone-outline"
            testID="vet.callOwner"
            style={MIN_TOUCH_SIZE}
            accessibilityLabel={l.callOwner}
            onPress={() => void callPhone(phone)}
          />
        ) : null}
        <AnimalChartActionsMenu uuid={uuid} entries={actions} patient={patient} />
      </Appbar.Header>
      <VetChartTabBar tabs={built.tabs} selected={tab.key} onSelect={onChoose} />
      {detail.fromCache ? (
        <View style={styles.banner}>
          <OfflineBanner text={l.fromCopy(detail.cachedAt ? formatDateTime(detail.cachedAt) : '')} />
        </View>
      ) : null}
      <AnimalSummaryHeader detail={detail} warningLabels={warningLabelsFromMeta(meta)} />
      <View style={styles.page} testID={`chart.page.${tab.key}`}>
        <VetChartTabPage
          key={tab.key}
          tab={tab}
          values={{ uuid, detail, patient, readOnly }}
          imagingUpload={modules?.imagingUpload ?? false}
        />
      </View>
      {consultRight && !readOnly && !deceased ? <AnimalConsultButton uuid={uuid} /> : null}
    </SafeAreaView>
  );
}

/** The page while there is no animal to show: an app bar with only its way back. */
function BarePage({ embedded, children }: { embedded: boolean; children: ReactNode }) {
  const { palette, components } = useAppTheme();
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: palette.pageBackground }]}
    >
      {embedded ? null : (
        <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
          <ChartBackAction style={MIN_TOUCH_SIZE} />
        </Appbar.Header>
      )}
      <View style={styles.page}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, marginLeft: space.sm },
  embeddedTitle: { marginLeft: space.lg },
  banner: { paddingHorizontal: space.lg, paddingTop: space.sm },
});
