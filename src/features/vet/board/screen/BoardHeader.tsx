/*
 * Builds the strip above the board from one `BoardData`: notices first, then the day's counts as
 * pills. The offline notice follows the flags that `fetchBoard` sets, while the counts and the
 * right to tick are read from the payload. The view-only hint gives way to the offline notice, so
 * the two do not appear together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/design/format/dates';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { NoticeBox, TonePill } from '@/features/vet/shared/views';

import { boardGrantsTick, boardSummary, type BoardData } from '../data/boardModel';
import { useBoardTexts } from '../texts';

/** The copy's notice, the late alert, the day's counts and, for a viewer, who ticks. */
export function BoardHeader({ board }: { board: BoardData }) {
  const t = useBoardTexts();
  const { palette, textStyles } = useAppTheme();
  // These are the payload's own totals, not a recount of its ticks, so the late alert can say 5
  // while the kennels list a single late tick.
  const summary = boardSummary(board.payload);
  // Admitted, due now and done keep their pills at 0; the late alert and the skipped pill need at
  // least 1. A copy without a saved time still gets its notice, with an empty text for the time.
  return (
    <View style={styles.block}>
      {board.offline ? (
        <NoticeBox
          testID="board.offline"
          message={t.offlineCopy(board.savedAt ? formatDateTime(board.savedAt) : '')}
        />
      ) : null}
      {summary.late > 0 ? (
        <View
          testID="board.lateAlert"
          style={[styles.alert, { backgroundColor: palette.softDanger, borderColor: palette.dangerBorder }]}
        >
          <MaterialCommunityIcons name="alarm" size={20} color={palette.strongDanger} />
          <Text style={[textStyles.bodyMedium, styles.alertText, { color: palette.strongDanger }]}>
            {t.lateAlert(summary.late)}
          </Text>
        </View>
      ) : null}
      <View style={styles.pills}>
        <TonePill
          label={t.admitted(summary.admitted)}
          tone="info"
          icon="hospital-building"
          testID="board.pill.admitted"
        />
        <TonePill label={t.dueNowCount(summary.now)} tone="now" testID="board.pill.now" />
        <TonePill label={t.doneCount(summary.done)} tone="done" testID="board.pill.done" />
        {summary.skipped > 0 ? (
          <TonePill label={t.skippedCount(summary.skipped)} tone="muted" testID="board.pill.skipped" />
        ) : null}
      </View>
      {!boardGrantsTick(board.payload) && !board.offline ? (
        <Text
          style={[textStyles.bodySmall, styles.hint, { color: palette.tertiaryText }]}
          testID="board.hint"
        >
          {t.viewOnlyHint}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the alert's text makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  alertText: { marginLeft: 8, fontWeight: '700', flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  hint: { marginTop: 8 },
});
