/*
 * Draws one calendar day of appointments as a single flat list, with a detail pane beside it when
 * there is room. The agenda query, the signed-in user, the stored filter and the fold state go
 * into todayRows, which returns typed rows, and renderRow turns each kind of row into its view. A
 * tap on a tile either selects it for the pane or pushes a page, depending on the measured width.
 * The quick button sends a status change through changeAppointmentStatus with the same query
 * object the list reads from. Modules can add header strips, tile cards and prefetches through
 * their registered parts.
 */
import { FlashList, type FlashListRef } from '@/design/views/FlashList';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer, useContainerStore, useContainerValue } from '@/core/kernel/AppContainerContext';
import { useOpenHandedPage } from '@/core/navigation/usePageHandOff';
import { useSessionValue } from '@/core/session/screens/useSession';
import { SplitView } from '@/design/layout/SplitView';
import { radius, space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';
import { OfflineBanner } from '@/design/views/OfflineBanner';
import { offlineCopyTime } from '@/design/views/OfflineCopyNotice';
import { formatDayKey } from '@/design/format/dates';
import { useUnreadNotifications } from '@/features/messages';

import { agendaEnvValue } from '../data/agendaEnvValue';
import { AgendaQuery } from '../data/agendaQuery';
import type { Appointment } from '../data/appointment';
import { appointmentPage, appointmentPath } from '../appointment/appointmentPage';
import { agendaKeys } from '../data/queries';
import { changeAppointmentStatus } from '../status/statusChange';
import { useAgendaTexts } from '../texts';
import type { TodayUser } from './todayBoard';
import { oneTapStatus, type TodayColumn } from './todayColumns';
import { TodayCancelledSection } from './TodayCancelledSection';
import { TodayColumnHeader } from './TodayColumnHeader';
import { TodayDetailPane } from './TodayDetailPane';
import { TodayHeader } from './TodayHeader';
import { TodayJumpChips } from './TodayJumpChips';
import { todayActionLabel } from './todayLabels';
import { TodayMineControl } from './TodayMineControl';
import { todayMineProvider } from './todayMine';
import { columnRowIndex, todayRows, type TodayRow } from './todayRows';
import { TodayTileRow } from './TodayTileRow';
import { useAgenda } from '../data/useAgenda';
import { useSplitDetailShown } from '../appointment/useSplitDetailShown';
import { useStatusChangeView } from '../status/useStatusChangeView';
import { useTodayPrefetch } from './useTodayPrefetch';
import { useSettledTiles } from './useSettledTiles';
import { useStripsSettled } from './useStripsSettled';
import { useTodayRefresh } from './useTodayRefresh';
import { useTodayParts } from './todayParts';

/**
 * Given both to the width check and to the split view. The two must use the same figure, or a tap
 * could select an appointment for a pane that is not drawn.
 */
const LIST_WIDTH = 420;

/** The clinic's day (or the doctor's own) by where each patient is, with the open one beside it. */
export default function TodayScreen() {
  const container = useAppContainer();
  const env = useContainerValue(agendaEnvValue);
  const l = useAgendaTexts();
  const colors = useAppColors();
  const openHanded = useOpenHandedPage();
  const view = useStatusChangeView();
  const { height } = useWindowDimensions();

  // Worked out again on each render, so after midnight the next render moves the whole screen to
  // the new day.
  const dayKey = formatDayKey(new Date());
  // Queries of one calendar day are the same agenda: the day changes only when the date does.
  const query = useMemo(() => new AgendaQuery(new Date(), 'day', []), [dayKey]); // eslint-disable-line react-hooks/exhaustive-deps
  const agenda = useAgenda(query);
  useTodayPrefetch(agenda.data, dayKey);
  const parts = useTodayParts();
  // A part may bring a strip, a card, both or neither; flatMap leaves out the ones that are
  // absent.
  const strips = parts.flatMap((part) => (part.HeaderStrip ? [part.HeaderStrip] : []));
  const tileCards = parts.flatMap((part) => (part.TileCard ? [part.TileCard] : []));
  const stripsSettled = useStripsSettled(parts, dayKey);
  const { refreshing, refresh } = useTodayRefresh(query, dayKey);
  const unread = useUnreadNotifications();

  // The id and the role are selected as plain values and joined in a memo, so the user object
  // keeps its identity until one of them really changes. Without a session user the id is null,
  // and so is the user.
  const userId = useSessionValue((s) => s?.me?.user.id ?? null);
  const isDoctor = useSessionValue((s) => s?.me?.user.isDoctor === true);
  const user = useMemo<TodayUser | null>(
    () => (userId === null ? null : { id: userId, isDoctor }),
    [userId, isDoctor],
  );
  // Passed on as stored. It does not settle the filter alone: a receptionist with "1" stored still
  // sees the whole clinic.
  const storedMine = useContainerStore(todayMineProvider, (s) => s.mine);

  // Holds the id and not the appointment, so that the pane picks up the newest copy from the rows
  // after a reload or a status change.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [showDone, setShowDone] = useState(false);
  const { detailShown, onLayout } = useSplitDetailShown(LIST_WIDTH);
  const list = useRef<FlashListRef<TodayRow>>(null);

  // Two fallbacks matter here: stripDay is null when no part has a strip, which leaves that row
  // out, and dataUpdatedAt is 0 until data has arrived, which must not be read as a date in 1970.
  const { rows, shown } = todayRows({
    data: agenda.data,
    error: agenda.isError ? agenda.error : null,
    user,
    storedMine,
    showDone,
    stripDay: strips.length > 0 ? dayKey : null,
    loadedAt: agenda.dataUpdatedAt > 0 ? new Date(agenda.dataUpdatedAt) : null,
    stripsSettled,
  });
  // Looked up among the appointments now shown, so one that a filter or a reload has removed falls
  // back to the empty pane. The id itself is kept, and the pane returns if the appointment does.
  const selected = detailShown ? (shown.find((a) => a.id === selectedId) ?? null) : null;
  const settled = useSettledTiles(rows);

  const openPage = (appointment: Appointment) => {
    void openHanded(appointmentPage, appointmentPath(appointment.id), appointment);
  };
  // The split view's own mode decides, so a tap always opens the appointment somewhere.
  const open = (appointment: Appointment) =>
    detailShown ? setSelectedId(appointment.id) : openPage(appointment);
  const jump = (column: TodayColumn) => {
    // Unfolding adds tiles only below the done header, so the index found in the rows of the
    // current render still points to that header afterwards.
    if (column === 'done' && !showDone) setShowDone(true);
    // Scrolling waits for the next frame, which gives the list time to take in the unfolded rows.
    requestAnimationFrame(() => {
      const index = columnRowIndex(rows, column);
      // A negative index means that the column has no row today, and the jump does nothing. The
      // small viewPosition leaves the header just below the top edge.
      if (index >= 0) void list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.02 });
    });
  };
  // Marking the query stale makes the mounted screen fetch it again. With exact set, other queries
  // whose keys begin the same way are left alone.
  const retry = () =>
    void container.queryClient.invalidateQueries({ queryKey: agendaKeys.day(query), exact: true });
  // Gives the loading, error and empty rows 60% of the window height, for example 549 in a window
  // 915 high, so they do not shrink to a thin band under the header.
  const fill = { minHeight: height * 0.6 };

  const renderRow = ({ item }: { item: TodayRow }) => {
    switch (item.kind) {
      case 'header':
        return <TodayHeader unread={unread ?? 0} />;
      case 'strips':
        return (
          <>
            {strips.map((Strip, index) => (
              <Strip key={index} dayKey={item.dayKey} />
            ))}
          </>
        );
      case 'loading':
        return (
          <View style={fill}>
            <LoadingView count={4} />
          </View>
        );
      case 'error':
        return (
          <View style={fill}>
            <ErrorView error={item.error} onRetry={retry} />
          </View>
        );
      case 'stored':
        return (
          <View style={styles.stored} testID="today.stored">
            <OfflineBanner text={l.todayStoredCopy(offlineCopyTime(item.savedAt))} />
          </View>
        );
      case 'mine':
        return <TodayMineControl mine={item.mine} />;
      case 'empty':
        return (
          <View style={fill}>
            <EmptyStateView
              icon="calendar-check-outline"
              title={l.todayEmptyTitle}
              subtitle={l.todayEmptySubtitle}
            />
          </View>
        );
      case 'chips':
        return <TodayJumpChips counts={item.counts} onJump={jump} />;
      case 'column':
        // The done column alone can be folded, so only its header gets a toggle.
        return item.column === 'done' ? (
          <TodayColumnHeader
            column="done"
            count={item.count}
            folded={!showDone}
            onToggle={() => setShowDone((on) => !on)}
          />
        ) : (
          <TodayColumnHeader column={item.column} count={item.count} />
        );
      case 'tile': {
        const appointment = item.appointment;
        // With no one-tap status for the appointment, both the label and the handler are null and
        // the tile has no quick button.
        const next = oneTapStatus(appointment);
        return (
          <TodayTileRow
            appointment={appointment}
            next={item.next}
            pending={agenda.data?.pendingIds.has(appointment.id) ?? false}
            selected={detailShown && appointment.id === selectedId}
            actionLabel={next ? todayActionLabel(l, item.column) : null}
            onAction={
              next
                ? () => {
                    // Asked at the moment of the tap and not while drawing, because a tile can
                    // become settled just by time passing, without a new render. A tap on a tile
                    // that has only just moved is dropped here.
                    if (settled(appointment.id))
                      void changeAppointmentStatus(env, view, query, appointment, next);
                  }
                : null
            }
            onTap={() => open(appointment)}
            below={
              tileCards.length > 0
                ? tileCards.map((Card, index) => (
                    <Card key={index} appointment={appointment} dayKey={dayKey} />
                  ))
                : null
            }
          />
        );
      }
      case 'cancelled':
        // Gets openPage instead of open, so a cancelled appointment goes to its own page even when
        // the detail pane is on screen.
        return <TodayCancelledSection appointments={item.appointments} onOpen={openPage} />;
      case 'end':
        return <View style={styles.end} />;
    }
  };

  // What renderRow reads outside its own item, such as selectedId, is listed in extraData, so the
  // list knows to redraw tiles when it changes. Item types keep recycled cells within one kind of
  // row. Holding the visible content in place is turned off, so the scroll offset is not corrected
  // when a tile moves to another column.
  const listPane = (
    <FlashList
      ref={list}
      testID="today.scroll"
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemType={(row) => row.kind}
      extraData={[selectedId, detailShown, showDone, agenda.data, l, unread]}
      alwaysBounceVertical
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      maintainVisibleContentPosition={{ disabled: true }}
    />
  );

  // The bottom edge is left out so that the list runs to the end of the screen. The layout is
  // measured on the view around the split, which can be narrower than the window.
  return (
    <SafeAreaView
      edges={['left', 'top', 'right']}
      style={[styles.page, { backgroundColor: colors.pageBackground }]}
    >
      <View style={styles.page} onLayout={onLayout} testID="today.split">
        <SplitView
          list={listPane}
          detail={selected ? <TodayDetailPane appointment={selected} query={query} /> : null}
          detailKey={selected?.id ?? null}
          emptyDetail={<TodayDetailPane appointment={null} query={query} />}
          listWidth={LIST_WIDTH}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * A tile's key depends on the appointment alone, so it stays "tile.1" when the patient moves from
 * arriving to waiting. Each remaining kind uses its name as the key, which requires that it occurs
 * at most once in the list.
 */
function rowKey(row: TodayRow): string {
  switch (row.kind) {
    case 'tile':
      return `tile.${row.appointment.id}`;
    case 'column':
      return `column.${row.column}`;
    default:
      return row.kind;
  }
}

/**
 * The stored notice hides its overflow so that the banner inside is clipped to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { height: 32 },
  stored: { marginHorizontal: space.lg, marginBottom: space.sm, borderRadius: radius.lg, overflow: 'hidden' },
});
