/*
 * Shows the ward board and connects it to the controller that reloads it. The query supplies the
 * board, the model derived from its payload decides what is drawn, and the window width picks
 * between grid and cards. The controller lives as long as the mounted screen and is published in a
 * container slot so the kennel sheet can reach it. Pull to refresh, the app bar button and the
 * retry action all go through that controller rather than refetching the query here.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { MIN_TOUCH_TARGET } from '@/design/views/touchTarget';
import { useVetSharedTexts } from '@/features/vet/shared';

import { createHospitalBoardController, type BoardTimers } from '../data/boardController';
import { boardControllerSlot } from '../data/boardControllerSlot';
import { boardModel, canTickOf, type BoardData } from '../data/boardModel';
import { hospitalBoardQueryOptions } from '../data/boardQueries';
import { WardBoardGrid } from '../grid/WardBoardGrid';
import { useBoardTexts } from '../texts';
import { BoardHeader } from './BoardHeader';
import { DueNowCard } from './DueNowCard';
import { preloadKennelSheet } from '../sheet/showKennelSheet';
import { KennelCard } from './KennelCard';

/** From this window width the whole day shows as a grid; narrower windows get cards. */
export const GRID_MIN_WIDTH = 700;

export interface WardBoardScreenProps {
  /** The device's clock for the grid's current hour. */
  readonly now?: () => Date;
  /**
   * Keep the same object between renders: a new one builds a new controller, which stops the
   * running one and starts over.
   */
  readonly timers?: BoardTimers;
}

/** The hospital's ward board: every admitted animal's treatments of the day, to tick. */
export function WardBoardScreen({ now, timers }: WardBoardScreenProps = {}) {
  const container = useAppContainer();
  const router = useRouter();
  const t = useBoardTexts();
  const shared = useVetSharedTexts();
  const { palette, components } = useAppTheme();
  const controller = useMemo(() => createHospitalBoardController({ container, timers }), [container, timers]);
  const query = useQuery(hospitalBoardQueryOptions(container));
  // The device's own network state, separate from the board's `offline`, which says that the data
  // shown is the stored copy.
  const offline = useContainerStore(offlineProvider, (s) => s.offline);
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);

  // The slot is filled before the controller starts. On cleanup it is emptied only if it still
  // holds this controller, since another screen instance may have put its own there by then.
  useEffect(() => {
    const slot = container.read(boardControllerSlot);
    slot.current = controller;
    controller.start();
    return () => {
      controller.stop();
      if (slot.current === controller) slot.current = null;
    };
  }, [container, controller]);

  // Reduced to a boolean so the preload runs when the board turns live, not after each reload that
  // brings new data. While loading, or with a stored copy, nothing is preloaded.
  const live = query.data !== undefined && !query.data.offline;
  useEffect(() => {
    if (live) preloadKennelSheet();
  }, [live]);

  // Opened directly, for instance by a deep link, the screen has no history to go back to, so it
  // is replaced by the today page.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/today'));
  // The spinner belongs to the pull gesture; the app bar button reloads without touching this
  // state.
  const refresh = async () => {
    setRefreshing(true);
    await controller.reloadBoard();
    setRefreshing(false);
  };

  const page = (board: BoardData) => {
    // Worked out on every render, so losing the network turns ticking off at once, even though the
    // board on screen is still the live one.
    const canTick = canTickOf(board, offline);
    // Remembered per payload, so a render caused by the spinner or a resize costs a lookup. The
    // due-now list is sorted when first read, which the grid branch never does.
    const model = boardModel(board.payload);
    // An empty board wins over the width check. At exactly 700 the grid shows, at 699 the cards.
    // Card keys join id and position, such as "7.0", so two kennels with the same id don't clash.
    return (
      <ScrollView
        testID="board.scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <BoardHeader board={board} />
        {model.kennels.length === 0 ? (
          <EmptyStateView icon="bed-empty" title={t.noneAdmitted} />
        ) : width >= GRID_MIN_WIDTH ? (
          <WardBoardGrid board={board} canTick={canTick} now={now} />
        ) : (
          <View style={styles.cards}>
            <DueNowCard pairs={model.dueNow} canTick={canTick} />
            <View style={styles.kennels}>
              {model.kennels.map(({ kennel, id }, index) => (
                <KennelCard key={`${id}.${index}`} kennel={kennel} canTick={canTick} />
              ))}
            </View>
          </View>
        )}
      </ScrollView>
    );
  };

  // The safe area already pads the top, so the header's status bar height is zero to avoid a
  // double gap. The bottom edge is left out, letting the list run to the screen's end.
  return (
    <SafeAreaView
      testID="vet.board"
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: palette.pageBackground }]}
    >
      <Appbar.Header
        statusBarHeight={0}
        elevated={false}
        style={{ backgroundColor: components.appBar.backgroundColor }}
      >
        <Appbar.BackAction
          accessibilityLabel={shared.back}
          onPress={back}
          testID="vet.board.back"
          style={styles.barButton}
        />
        <Appbar.Content title={t.title} titleStyle={components.appBar.titleStyle} />
        <Appbar.Action
          icon="refresh"
          accessibilityLabel={t.refresh}
          onPress={() => void controller.reloadBoard()}
          testID="board.refresh"
          style={styles.barButton}
        />
      </Appbar.Header>
      <AsyncTabView query={query} onRetry={() => void controller.retry()} loadingCount={4}>
        {page}
      </AsyncTabView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` stretches short content, such as the empty state, to the full height of the scroll
 * area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barButton: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET },
  scroll: { flexGrow: 1 },
  cards: { paddingBottom: 32 },
  kennels: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
});
