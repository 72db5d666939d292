import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';

import { patientKeys } from '../queries';
import { ChartBackAction } from './ChartBackAction';
import { ChartPage } from './ChartPage';
import { usePatientChart } from './chartQuery';

export interface PatientChartScreenProps {
  uuid: string;
  /** Shown as the detail pane beside the patient list rather than as a page of its own. */
  embedded?: boolean;
  /** The key of the tab to open on: the route's "tab" query. */
  initialTab?: string | null;
}

/** A patient's chart: header, tabs and actions, from the server or, offline, from the stored copy. */
export default function PatientChartScreen({
  uuid,
  embedded = false,
  initialTab = null,
}: PatientChartScreenProps) {
  const container = useAppContainer();
  const chart = usePatientChart(uuid);
  const retry = () => void container.queryClient.invalidateQueries({ queryKey: patientKeys.chart(uuid) });

  // A reload keeps the chart on screen until its answer; one that fails shows why.
  if (chart.isError)
    return (
      <BarePage embedded={embedded}>
        <ErrorView error={chart.error} onRetry={retry} />
      </BarePage>
    );
  if (chart.data)
    return <ChartPage uuid={uuid} data={chart.data} embedded={embedded} initialTab={initialTab} />;
  return (
    <BarePage embedded={embedded}>
      <LoadingView count={4} />
    </BarePage>
  );
}

/** The page while there is no patient to show: an app bar with only its way back. */
function BarePage({ embedded, children }: { embedded: boolean; children: ReactNode }) {
  const { palette, components } = useAppTheme();
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: palette.pageBackground }]}
    >
      {embedded ? null : (
        <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
          <ChartBackAction />
        </Appbar.Header>
      )}
      <View style={styles.page}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
