import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Card, List } from 'react-native-paper';

import { formatDateTime } from '@/design/format/dates';
import { useSharedTexts } from '@/design/text/texts';
import { space } from '@/design/theme/spacing';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';

import { DENTAL_COLORS } from '../../views/dentalColors';
import { DentalNotice } from '../../views/DentalNotice';
import { entryHasEntries } from '../controller/perioController';
import { usePerioController, usePerioPick } from '../controller/usePerio';
import { valueCount } from '../data/perioEntry';
import { perioPath } from '../perioPaths';
import { usePerioTexts } from '../texts';
import { chartRowTexts } from './perioTabRows';

const DRAFT_TONE = DENTAL_COLORS.deepTeal;

/** The periodontal chart in the patient's chart: the saved examinations and the way into today's. */
export function PerioTab({ uuid }: { uuid: string; patientName: string }) {
  const l = usePerioTexts();
  const shared = useSharedTexts();
  const router = useRouter();
  const controller = usePerioController(uuid);
  const f = usePerioPick(controller, (s) => ({
    loaded: s.loaded,
    error: s.error,
    offline: s.offline,
    canEdit: s.canEdit,
    charts: s.charts,
    hasEntries: entryHasEntries(s),
    values: valueCount(s.entry),
    draftSavedAt: s.draftSavedAt,
  }));

  if (!f.loaded) {
    return f.error ? (
      <ErrorView error={f.error} onRetry={() => void controller.load(true)} />
    ) : (
      <LoadingView count={2} />
    );
  }
  const open = () => router.push(perioPath(uuid));
  const label = !f.canEdit ? l.openChart : f.hasEntries ? l.continueExam : l.newExam;
  return (
    <ScrollView testID={`perio-tab-${uuid}`} contentContainerStyle={styles.list}>
      {f.offline ? (
        <DentalNotice testID="perio.tab.offline" icon="cloud-off-outline" text={l.offline} />
      ) : null}
      <Button testID="perio.open" mode="contained" icon="dialpad" onPress={open} contentStyle={styles.open}>
        {label}
      </Button>
      {f.canEdit && f.hasEntries && f.draftSavedAt ? (
        <DentalNotice
          testID="perio.tab.draft"
          icon="file-document-edit-outline"
          tone={DRAFT_TONE}
          text={shared.savedDraft(formatDateTime(f.draftSavedAt), f.values)}
        />
      ) : null}
      {f.charts.length === 0 ? (
        <EmptyStateView icon="chart-line" title={l.noCharts} />
      ) : (
        [...f.charts].reverse().map((chart) => {
          const row = chartRowTexts(chart);
          return (
            <Card key={chart.id} mode="elevated">
              <List.Item
                testID={`perio.tab.chart.${chart.id}`}
                title={row.title}
                description={row.subtitle}
                right={(props) => <List.Icon {...props} icon="chevron-right" />}
                onPress={() => {
                  controller.viewChart(chart.id);
                  open();
                }}
              />
            </Card>
          );
        })
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingLeft: space.lg,
    paddingTop: space.lg,
    paddingRight: space.lg,
    paddingBottom: 96,
    gap: space.md,
  },
  open: { minHeight: 52 },
});
