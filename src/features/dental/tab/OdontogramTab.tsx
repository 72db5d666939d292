import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { useOpenHandedPage } from '@/core/navigation/usePageHandOff';
import { offlineProvider } from '@/core/store/offlineFlag';
import { formatDateTime } from '@/design/format/dates';
import { radius, space } from '@/design/theme/spacing';
import { ErrorView } from '@/design/views/ErrorView';
import { LoadingView } from '@/design/views/LoadingView';
import { teeth3dPage, teeth3dRoute } from '@/features/imaging';

import { OdontogramChart } from '../chart/OdontogramChart';
import { shownDentition } from '../controller/odontogramController';
import { odontogramPage, odontogramPath } from '../controller/odontogramPaths';
import { useOdontogram } from '../controller/useOdontogram';
import { NO_INDICES } from '../data/models';
import { useDentalTexts } from '../texts';
import { DENTAL_COLORS } from '../views/dentalColors';
import { DentalNotice } from '../views/DentalNotice';
import { DmfChips } from '../views/DmfChips';

const NO_SELECTION: ReadonlySet<number> = new Set();

/** The odontogram in the patient's chart: its counts, a preview and the ways into the full chart. */
export function OdontogramTab({ uuid, patientName }: { uuid: string; patientName: string }) {
  const l = useDentalTexts();
  const openPage = useOpenHandedPage();
  const [controller, f] = useOdontogram(uuid);
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const onCopy = f.onOfflineCopy;
  useEffect(() => {
    if (onCopy && !offline) controller.reloadIfStale();
  }, [controller, onCopy, offline]);

  if (!f.snapshot) {
    return f.error ? (
      <ErrorView error={f.error} onRetry={() => void controller.loadOdontogram(true)} />
    ) : (
      <LoadingView count={2} />
    );
  }
  const open = () => void openPage(odontogramPage, odontogramPath(uuid), patientName);
  const state = f.state;
  return (
    <ScrollView testID={`odo-tab-${uuid}`} contentContainerStyle={styles.column}>
      {onCopy ? (
        <DentalNotice
          testID="odo.offline"
          icon="cloud-off-outline"
          text={l.offlineCopy(f.offlineSavedAt ? formatDateTime(f.offlineSavedAt) : '—')}
          actionLabel={l.reload}
          onAction={() => void controller.loadOdontogram(true)}
        />
      ) : null}
      <DmfChips indices={state?.indices ?? NO_INDICES} planned={state?.planned.length ?? 0} />
      <Pressable
        testID={`odo.preview.${uuid}`}
        accessibilityRole="button"
        accessibilityLabel={l.openOdontogram}
        onPress={open}
        style={styles.preview}
      >
        <OdontogramChart
          band="full"
          catalog={f.snapshot.catalog}
          teeth={state?.teeth ?? new Map()}
          planned={state?.planned ?? []}
          dentition={shownDentition(f)}
          occlusal
          showPlanned
          selectedTooth={null}
          selectedSurface={null}
          multiSelection={NO_SELECTION}
        />
      </Pressable>
      <View style={styles.buttons}>
        <Button
          testID="odo.open"
          mode="contained"
          icon="gesture-tap"
          onPress={open}
          contentStyle={styles.button}
        >
          {f.snapshot.canEdit ? l.chartOnOdontogram : l.openOdontogram}
        </Button>
        <Button
          testID="odo.open3d"
          mode="outlined"
          icon="rotate-3d-variant"
          onPress={() => void openPage(teeth3dPage, teeth3dRoute(uuid), patientName)}
          contentStyle={styles.button}
        >
          {l.teeth3d}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingLeft: space.lg,
    paddingTop: space.lg,
    paddingRight: space.lg,
    paddingBottom: 96,
    gap: space.md,
  },
  preview: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: DENTAL_COLORS.hairline,
    backgroundColor: DENTAL_COLORS.surface,
    padding: space.sm,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  button: { minHeight: 48 },
});
