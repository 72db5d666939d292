import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Appbar } from 'react-native-paper';

import { errorMessageFor } from '@/core/api/errorMessages';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import { WidthClass, widthClassOf } from '@/design/layout/widthClass';
import { confirmDialog } from '@/design/notices/confirmDialog';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { ErrorView } from '@/design/views/ErrorView';
import { LightFrame } from '@/design/views/LightThemeScope';
import { ChairModeScope, ChairModeToggle, openDocument, usePatientChart } from '@/features/patients';
import { useMountedRef } from '@/design/hooks/useMountedRef';

import { DENTAL_COLORS } from '../../views/dentalColors';
import { entryHasData, entryHasEntries, type PerioController } from '../controller/perioController';
import { usePerioController, usePerioPick } from '../controller/usePerio';
import { keyedValue, negativeRecessionMode } from '../keypad/negativeRecessionMode';
import { PerioKeypad } from '../keypad/PerioKeypad';
import { TensPickerSheet } from '../keypad/TensPickerSheet';
import { usePerioTexts } from '../texts';
import { createPerioPdf } from './createPerioPdf';
import { chartDateText } from './chartDate';
import { PerioBottomPanel } from './PerioBottomPanel';
import { PerioChartView } from './PerioChartView';
import { PerioCompareMenu } from './PerioCompareMenu';
import { PerioLeaveDialog, type LeaveAnswer } from './PerioLeaveDialog';
import { usePerioLeaveGuard } from './usePerioLeaveGuard';
import { BackAction } from '@/design/views/BackAction';

const NOTICE_MS = 4_000;
const SAVED_NOTICE_MS = 6_000;
const SIDE_PANEL_WIDTH = 380;
const PANEL_BACKGROUND = DENTAL_COLORS.paper;

/** Whether leaving would lose what is only on the device: values entered, not yet saved. */
const guardsLeaving = (c: PerioController) => {
  const f = c.fields;
  return f.canEdit && entryHasEntries(f) && !f.saving;
};

/**
 * One patient's periodontal chart at "/perio/<uuid>": today's examination or a saved one. The
 * title names the patient from the patient's record (the chart already holds it when the tab opened
 * this screen); until it arrives the title names only the chart.
 */
export function PerioScreen({ uuid }: { uuid: string }) {
  const l = usePerioTexts();
  const patientName = usePatientChart(uuid).data?.detail.patient.name;
  const container = useAppContainer();
  const router = useRouter();
  const controller = usePerioController(uuid);
  const f = usePerioPick(controller, (s) => ({
    loaded: s.loaded,
    error: s.error,
    canEdit: s.canEdit,
    viewedId: s.viewedChartId,
    hasCharts: s.charts.length > 0,
    saving: s.saving,
    canSave: entryHasData(s),
  }));
  const [width, setWidth] = useState<number | null>(null);
  const [height, setHeight] = useState(0);
  const [keypadOpen, setKeypadOpen] = useState(true);
  const [tensOpen, setTensOpen] = useState(false);
  const [leaveAnswer, setLeaveAnswer] = useState<((answer: LeaveAnswer | null) => void) | null>(null);
  const shownRef = useMountedRef();
  const notify = useCallback(
    (text: string, durationMs = NOTICE_MS, action: { label: string; onPress: () => void } | null = null) =>
      showSnackBar(container, text, action, { durationMs, queue: true }),
    [container],
  );

  const openPerioPdf = useCallback(
    async (chartId: number) => {
      try {
        const document = await createPerioPdf(requireApi(container), uuid, chartId);
        if (shownRef.current) openDocument(container, router, document);
      } catch (error) {
        if (shownRef.current) notify(errorMessageFor(error));
      }
    },
    [container, router, uuid, notify, shownRef],
  );

  const saveExamination = useCallback(async () => {
    const day = controller.earlierEntryDay();
    if (day !== null) {
      const confirmed = await confirmDialog(container, {
        message: l.oldDraftQuestion(chartDateText(day)),
        confirmLabel: l.save,
      });
      if (!confirmed) return null;
    }
    const chart = await controller.save();
    if (!shownRef.current) return chart;
    if (chart) {
      notify(l.saved(chart.label ?? ''), SAVED_NOTICE_MS, {
        label: 'PDF',
        onPress: () => void openPerioPdf(chart.id),
      });
    } else {
      notify(l.saveFailed);
    }
    return chart;
  }, [container, controller, l, notify, openPerioPdf, shownRef]);

  usePerioLeaveGuard(
    () => guardsLeaving(controller),
    (leave) => {
      setLeaveAnswer(() => async (answer: LeaveAnswer | null) => {
        setLeaveAnswer(null);
        if (!shownRef.current || answer === null) return;
        if (answer === 'keep') leave();
        else if (answer === 'discard') {
          await controller.discard();
          leave();
        } else {
          const chart = await saveExamination();
          if (chart && shownRef.current) leave();
        }
      });
    },
  );

  const closeTens = (value: number | null) => {
    setTensOpen(false);
    if (value === null) return;
    const negative = container.read(negativeRecessionMode).getState().on;
    controller.enterValue(keyedValue(value, controller.fields.field, negative));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setHeight(event.nativeEvent.layout.height);
  };
  const widthClass = width === null ? null : widthClassOf(width);
  const wide = widthClass === WidthClass.expanded;
  const showKeypad = f.canEdit && f.viewedId === null;
  const keypad = showKeypad ? (
    <PerioKeypad
      controller={controller}
      onSave={() => void saveExamination()}
      onTens={() => setTensOpen(true)}
      wide={wide}
    />
  ) : null;
  const heading = patientName ? `${l.title} · ${patientName}` : l.title;
  const chartView = <PerioChartView controller={controller} />;

  return (
    <ChairModeScope>
      <View style={styles.page} testID="perio.screen">
        <Appbar.Header elevated={false}>
          <BackAction accessibilityLabel={l.close} onPress={() => router.back()} />
          <Appbar.Content title={heading} titleStyle={styles.title} />
          {f.hasCharts ? <PerioCompareMenu controller={controller} /> : null}
          {f.viewedId !== null ? (
            <Appbar.Action
              testID="perio.pdf"
              icon="file-pdf-box"
              accessibilityLabel="PDF"
              onPress={() => void openPerioPdf(f.viewedId!)}
            />
          ) : null}
          {f.canEdit && f.viewedId === null ? (
            <Appbar.Action
              testID="perio.saveTop"
              icon="content-save"
              accessibilityLabel={l.saveExam}
              disabled={!f.canSave || f.saving}
              onPress={() => void saveExamination()}
            />
          ) : null}
          <ChairModeToggle />
        </Appbar.Header>
        <View style={styles.page} onLayout={onLayout} testID="perio.body">
          <LightFrame testID="perio.frame">
            {!f.loaded ? (
              f.error ? (
                <ErrorView error={f.error} onRetry={() => void controller.load(true)} />
              ) : (
                <ActivityIndicator style={styles.page} />
              )
            ) : widthClass === null ? null : wide ? (
              <View style={styles.row}>
                <View style={styles.page}>{chartView}</View>
                {keypad ? (
                  <>
                    <View style={styles.divider} />
                    <View style={styles.side} testID="perio.sidePanel">
                      {keypad}
                    </View>
                  </>
                ) : null}
              </View>
            ) : (
              <View style={styles.page}>
                <View style={styles.page}>{chartView}</View>
                {keypad ? (
                  <PerioBottomPanel
                    open={keypadOpen}
                    onToggle={() => setKeypadOpen((open) => !open)}
                    maxHeight={height * 0.6}
                  >
                    {keypad}
                  </PerioBottomPanel>
                ) : null}
              </View>
            )}
          </LightFrame>
        </View>
        {tensOpen ? <TensPickerSheet onClose={closeTens} /> : null}
        {leaveAnswer ? <PerioLeaveDialog onAnswer={leaveAnswer} /> : null}
      </View>
    </ChairModeScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  title: { fontSize: 18 },
  divider: { width: 1, backgroundColor: DENTAL_COLORS.hairline },
  side: { width: SIDE_PANEL_WIDTH, backgroundColor: PANEL_BACKGROUND },
});
