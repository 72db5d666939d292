/*
 * Shows one anaesthesia record and, while it may be edited, the form for its next row. The screen
 * makes one controller and one entry store and keeps them for its whole life; it starts the
 * controller on mount, stops it on unmount and reads the record through a query. The loaded value
 * goes to RecordContent, which decides whether editing is allowed and lays the parts out in one or
 * two columns. The refresh button and the retry after a failed load both go through the
 * controller.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSharedTexts } from '@/design/text/texts';
import type { ClinicApi } from '@/core/api/clinicApi';
import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { useKeepScreenOn } from '@/core/wakeLock/useKeepScreenOn';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { SectionCard } from '@/design/views/SectionCard';
import { NoticeBox } from '@/features/vet/shared/views';
import { MIN_TOUCH_SIZE } from '@/design/views/touchTarget';

import { AnesthesiaChart } from '../chart/AnesthesiaChart';
import {
  canRecordRows,
  isRecordOpen,
  recordLastAlerts,
  recordOf,
  recordPoints,
  type AnesthesiaRecordData,
} from '../data/anesthesiaRecord';
import { anesthesiaRecordQueryOptions } from '../data/anesthesiaQueries';
import {
  createAnesthesiaRecordController,
  type AnesthesiaRecordController,
} from '../data/anesthesiaRecordController';
import { useAnesthesiaTexts } from '../texts';
import { AnesthesiaEntryForm } from './AnesthesiaEntryForm';
import { AnesthesiaRecordHeader } from './AnesthesiaRecordHeader';
import { AnesthesiaRowsTable } from './AnesthesiaRowsTable';
import { AnesthesiaTimesPanel } from './AnesthesiaTimesPanel';
import { createEntryStore, type EntryStore } from './entryStore';
import { anesthesiaLayout, anesthesiaScreenTitle } from './recordLines';

interface ContentProps {
  readonly value: AnesthesiaRecordData;
  readonly controller: AnesthesiaRecordController;
  /**
   * Made by the screen and not here, so it outlives the form, which comes and goes with the right
   * to edit.
   */
  readonly store: EntryStore;
  readonly now?: () => Date;
}

function RecordContent({ value, controller, store, now }: ContentProps) {
  const t = useAnesthesiaTexts();
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const { width } = useWindowDimensions();
  const record = recordOf(value.data);
  const open = isRecordOpen(record);
  // All four must hold. The value's own mark tells how the shown copy was loaded and the store's
  // flag tells the present state, so a copy read online turns read-only as soon as the app goes
  // offline.
  const editable = open && canRecordRows(value.data) && !value.offline && !offline;
  const layout = anesthesiaLayout(width);
  // Three outcomes: the form when editable, the notice when the record is open but cannot be
  // edited, and nothing when it is closed.
  const form = editable ? (
    <AnesthesiaEntryForm store={store} controller={controller} alerts={recordLastAlerts(record)} />
  ) : open ? (
    <NoticeBox message={t.readOnly} testID="anesthesia.readOnly" />
  ) : null;
  const header = <AnesthesiaRecordHeader record={record} now={now} />;
  const chart = (
    <SectionCard label={t.chartTitle} testID="anesthesia.chartCard">
      <AnesthesiaChart record={record} height={layout.chartHeight} />
    </SectionCard>
  );
  const rows = <AnesthesiaRowsTable points={recordPoints(record)} />;
  // Shown in every state; editable only decides whether its times can be pressed.
  const times = <AnesthesiaTimesPanel record={record} editable={editable} controller={controller} />;
  // Each column scrolls by itself, so the form stays in reach while the rows are read. Crossing
  // from one layout to the other, as on a rotation, mounts the parts again; the typed text
  // survives in the store.
  if (layout.twoColumns) {
    return (
      <View style={styles.columns} testID="anesthesia.twoColumns">
        <ScrollView style={styles.fill} contentContainerStyle={styles.left}>
          {header}
          {chart}
          {rows}
        </ScrollView>
        <ScrollView style={styles.right} contentContainerStyle={styles.rightContent}>
          {form}
          {times}
        </ScrollView>
      </View>
    );
  }
  // The form comes right after the header, so a row can be entered without scrolling past the
  // chart and the table.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.left} testID="anesthesia.oneColumn">
      {header}
      {form}
      {chart}
      {rows}
      {times}
    </ScrollView>
  );
}

export interface AnesthesiaRecordScreenProps {
  readonly uuid: string;
  /** The clock the next-row pill reads; the system's unless a test gives one. */
  readonly now?: () => Date;
  /** The clinic's API; the signed-in one unless a test gives one. */
  readonly api?: () => ClinicApi;
}

/**
 * One anaesthesia while it runs. The display stays on while the screen is shown; the record is
 * read again every 15 seconds and what the nurse typed stays through every reload, the read-only
 * notice and a failed refresh.
 */
export function AnesthesiaRecordScreen({ uuid, now, api }: AnesthesiaRecordScreenProps) {
  const t = useAnesthesiaTexts();
  const shared = useSharedTexts();
  const container = useAppContainer();
  const router = useRouter();
  const { palette, components } = useAppTheme();
  useKeepScreenOn(true);
  // The initializer's result is kept until the unmount, together with the uuid and api of the
  // first render. Another record therefore needs a newly mounted screen.
  const [controller] = useState(() => createAnesthesiaRecordController({ container, uuid, api }));
  // Passed and not called, so that later renders do not build stores only to drop them.
  const [store] = useState(createEntryStore);
  // The controller keeps its identity, so a reload of the record does not stop and start it again.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  // Given the same container, uuid and api as the controller, so that both work on the same
  // record.
  const query = useQuery(anesthesiaRecordQueryOptions(container, uuid, api));
  // A screen opened directly has nothing behind it. Replacing it with the today page keeps it out
  // of the history, where a push would leave it.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/today'));
  return (
    <SafeAreaView
      testID="anesthesia.screen"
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
          testID="anesthesia.back"
          style={MIN_TOUCH_SIZE}
        />
        <Appbar.Content
          title={anesthesiaScreenTitle(t, query.data)}
          titleStyle={components.appBar.titleStyle}
        />
        <Appbar.Action
          icon="refresh"
          accessibilityLabel={t.refresh}
          testID="anesthesia.refresh"
          style={MIN_TOUCH_SIZE}
          onPress={() => void controller.refresh()}
        />
      </Appbar.Header>
      <AsyncTabView query={query} onRetry={() => void controller.retry()}>
        {(value) => <RecordContent value={value} controller={controller} store={store} now={now} />}
      </AsyncTabView>
    </SafeAreaView>
  );
}

/**
 * In two columns the right one is 380 wide and does not grow, and the left one takes the rest. The
 * right content has no left padding, since the 16 on the left column's edge already makes the gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row' },
  left: { padding: 16, gap: 12 },
  right: { width: 380, flexGrow: 0 },
  rightContent: { paddingTop: 16, paddingRight: 16, paddingBottom: 16, gap: 12 },
});
