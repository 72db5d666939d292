import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Appbar, Badge } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useOpenHandedPage } from '@/core/navigation/usePageHandOff';
import { errorMessageFor } from '@/core/api/errorMessages';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { WidthClass, widthClassOf } from '@/design/layout/widthClass';
import { ErrorView } from '@/design/views/ErrorView';
import { LightFrame, LightThemeLayer } from '@/design/views/LightThemeScope';
import { teeth3dPage, teeth3dRoute } from '@/features/imaging';
import { ChairModeScope, ChairModeToggle } from '@/features/patients';

import { fdiRows } from '../chart/fdiRows';
import { canUndo, NOTICE_MS, shownDentition, shownTeeth } from '../controller/odontogramController';
import { radialMenuStore } from '../controller/radialMenuRequest';
import { useOdontogram } from '../controller/useOdontogram';
import type { SurfaceTapHandler } from '../panel/ToothPanel';
import { RadialMenuHost } from '../radial/RadialMenuHost';
import { useDentalTexts } from '../texts';
import { OdontogramCompactBody, OdontogramWideBody } from './OdontogramBodies';
import { OdontogramHistoryMenu } from './OdontogramHistoryMenu';
import { neighbourTooth } from './keys/chartKeys';
import { useChartKeys } from './keys/useChartKeys';
import { BackAction } from '@/design/views/BackAction';

const now = () => new Date();

/** The full chart of one patient's teeth at "/odontogram/<uuid>". */
export function OdontogramScreen({ uuid, title }: { uuid: string; title: string | null }) {
  const l = useDentalTexts();
  const router = useRouter();
  const container = useAppContainer();
  const openPage = useOpenHandedPage();
  const [controller, f] = useOdontogram(uuid);
  const [width, setWidth] = useState<number | null>(null);

  // A failure while a chart is shown is reported once, after the frame, then forgotten. It is
  // worded by what failed: a past day that could not be read is no lost save.
  const shownError = f.snapshot ? f.error : null;
  useEffect(() => {
    if (!shownError) return;
    const timer = setTimeout(() => {
      const { error, errorKind } = controller.fields;
      if (!error) return;
      const notices = { load: l.loadFailed, save: l.saveFailed, history: l.historyFailed };
      const notice = notices[errorKind ?? 'save'](errorMessageFor(error));
      showSnackBar(container, notice, null, { durationMs: NOTICE_MS });
      controller.clearError();
    }, 0);
    return () => clearTimeout(timer);
  }, [shownError, controller, container, l]);

  // The radial menu, while open, has the keys to itself.
  useChartKeys((action) => {
    const shown = controller.fields;
    if (!shown.snapshot || container.read(radialMenuStore).getState().request) return false;
    if (action.type === 'raisePanel') {
      if (shown.selectedTooth === null) return false;
      controller.raisePanel();
      return true;
    }
    const rows = fdiRows(shownDentition(shown), shownTeeth(shown));
    const next = neighbourTooth(rows, shown.selectedTooth, action.direction);
    if (next === null || next === shown.selectedTooth) return next !== null;
    controller.selectTooth(next);
    return true;
  });

  const name = f.snapshot ? f.snapshot.patientName : (title ?? '');
  const heading = name ? `${l.odontogram} · ${name}` : l.odontogram;
  const onSurfaceTap: SurfaceTapHandler = (tooth, surface, at) =>
    void controller.openSurfaceMenu(tooth, surface, at);
  const undoSteps = f.undoStack.length;
  const widthClass = width === null ? null : widthClassOf(width);

  return (
    <ChairModeScope>
      <View style={styles.page} testID="odo.screen">
        <Appbar.Header elevated={false}>
          <BackAction accessibilityLabel={l.close} onPress={() => router.back()} />
          <Appbar.Content title={heading} titleStyle={styles.title} />
          <View>
            <Appbar.Action
              testID="odo.undo"
              icon="undo"
              disabled={!canUndo(f)}
              accessibilityLabel={l.undoTooltip}
              onPress={() => void controller.undoLast()}
            />
            {undoSteps > 0 ? (
              <Badge size={16} style={styles.badge}>
                {undoSteps}
              </Badge>
            ) : null}
          </View>
          <OdontogramHistoryMenu controller={controller} f={f} now={now} />
          <Appbar.Action
            testID="odo.teeth3d"
            icon="rotate-3d-variant"
            accessibilityLabel={l.teeth3d}
            onPress={() => void openPage(teeth3dPage, teeth3dRoute(uuid), name)}
          />
          <ChairModeToggle />
        </Appbar.Header>
        <View
          testID="odo.body"
          style={styles.page}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          <LightFrame testID="odo.frame">
            {!f.snapshot ? (
              f.error ? (
                <ErrorView error={f.error} onRetry={() => void controller.loadOdontogram(true)} />
              ) : (
                <ActivityIndicator style={styles.page} />
              )
            ) : widthClass === WidthClass.compact ? (
              <OdontogramCompactBody controller={controller} f={f} onSurfaceTap={onSurfaceTap} />
            ) : widthClass !== null ? (
              <OdontogramWideBody
                controller={controller}
                f={f}
                onSurfaceTap={onSurfaceTap}
                expanded={widthClass === WidthClass.expanded}
              />
            ) : null}
          </LightFrame>
        </View>
        <LightThemeLayer>
          <RadialMenuHost />
        </LightThemeLayer>
      </View>
    </ChairModeScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 18 },
  badge: { position: 'absolute', top: 6, right: 6 },
});
