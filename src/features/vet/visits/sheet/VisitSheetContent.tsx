/*
 * Lays out the loaded sheet as one scrolling column no wider than 820. The loaded data is handed
 * to the cards as a prop, while the read-only flag and the save error are read from the sheet
 * store, so this must be rendered inside the store's provider. A notice and an error tile come
 * before the cards and take no room when there is nothing to say.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { formatDateTime } from '@/design/format/dates';
import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { OfflineBanner } from '@/design/views/OfflineBanner';

import { ExamCard } from '../cards/ExamCard';
import { IndicatorsCard } from '../cards/IndicatorsCard';
import { TreatmentsCard } from '../cards/TreatmentsCard';
import { DiagnosesCard } from '../diagnoses/DiagnosesCard';
import { useVisitTexts } from '../texts';
import type { VisitSheetData } from './data/visitSheetData';
import { FinalisationCard } from './FinalisationCard';
import { ReasonsCard } from './ReasonsCard';
import { RecommendationsCard } from './RecommendationsCard';
import { SheetHeaderCard } from './SheetHeaderCard';
import { selectReadOnly, useSheet, useSheetStore } from './SheetStoreContext';

/** The loaded sheet: the notice, the failed save's tile, then the cards in the sheet's order. */
export function VisitSheetContent({ data, now }: { data: VisitSheetData; now: () => Date }) {
  const t = useVisitTexts();
  const readOnly = useSheet(selectReadOnly);
  // Offline is tested first, so a stored copy is announced as such, with its time, even when the
  // sheet is read-only as well. An online sheet that can be edited gives null and no banner.
  const notice = data.offline
    ? t.offlineCopy(data.cachedAt ? formatDateTime(data.cachedAt) : '')
    : readOnly
      ? t.readOnly
      : null;
  return (
    <ScrollView testID="sheet.list" contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        {notice !== null ? (
          <View testID="sheet.notice">
            <OfflineBanner text={notice} />
          </View>
        ) : null}
        <SaveErrorTile />
        <SheetHeaderCard data={data} />
        <ReasonsCard data={data} />
        <IndicatorsCard data={data} />
        <ExamCard data={data} />
        <DiagnosesCard data={data} />
        <TreatmentsCard data={data} />
        <RecommendationsCard data={data} now={now} />
        <FinalisationCard data={data} />
      </View>
    </ScrollView>
  );
}

/**
 * Subscribes to the save error on its own, so a failed or recovered save redraws this tile without
 * going through the parent. Retry only starts the store's action and ignores its promise; the
 * outcome comes back through the same slice, and the tile goes once the error is null.
 */
function SaveErrorTile() {
  const t = useVisitTexts();
  const { palette, textStyles } = useAppTheme();
  const store = useSheetStore();
  const error = useSheet((s) => s.saveError);
  if (error === null) return null;
  return (
    <View style={[styles.tile, { backgroundColor: palette.softDanger }]} testID="sheet.errorTile">
      <Icon source="cloud-off-outline" size={20} color={palette.danger} />
      <Text style={[textStyles.bodyMedium, styles.tileText, { color: palette.danger }]}>{error}</Text>
      <Button testID="sheet.retry" accessibilityLabel={t.retry} onPress={() => void store.getState().retry()}>
        {t.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, paddingBottom: space.lg + space.xxl },
  column: { width: '100%', maxWidth: 820, alignSelf: 'center', gap: space.md },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.lg,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
  },
  tileText: { flex: 1 },
});
