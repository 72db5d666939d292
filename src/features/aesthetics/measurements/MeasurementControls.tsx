import { StyleSheet, View } from 'react-native';
import { Button, SegmentedButtons } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { showSnackBar } from '@/design/notices/showSnackBar';
import { OfflineCopyNotice } from '@/design/views/OfflineCopyNotice';

import type { CachedDocument } from '../data/cachedDocumentQuery';
import { aestheticErrorText } from '../texts/errorLines';
import { useAestheticExtraTexts } from '../texts/extra/texts';
import { openMeasurementEntrySheet } from './entry/measurementSheetStore';
import { measurementsEditable, type MeasurementArea } from './measurementsDocument';
import { measurementAreaProvider } from './measurementsQuery';

export interface MeasurementControlsProps {
  document: CachedDocument;
  patientUuid: string;
  area: MeasurementArea;
}

/**
 * The head of the measurements: the phone copy's notice, the area switch and the add button, which
 * waits for internet while the app is offline or shows the copy.
 */
export function MeasurementControls({ document, patientUuid, area }: MeasurementControlsProps) {
  const container = useAppContainer();
  const t = useAestheticExtraTexts();
  const offline = useContainerStore(offlineProvider, (state) => state.offline);
  const readOnly = offline || document.offline;

  const openSheet = () => {
    try {
      void openMeasurementEntrySheet(container, { patientUuid, document: document.data, area });
    } catch (error) {
      showSnackBar(container, aestheticErrorText(error, t));
    }
  };

  return (
    <View>
      <OfflineCopyNotice offline={document.offline} cachedAt={document.cachedAt} textFor={t.offlineCopy} />
      <SegmentedButtons
        value={area}
        onValueChange={(value) =>
          container
            .read(measurementAreaProvider)
            .getState()
            .chooseArea(patientUuid, value as MeasurementArea)
        }
        buttons={[
          { value: 'body', label: t.measBody, testID: 'meas.kind.body' },
          { value: 'trichology', label: t.measScalp, testID: 'meas.kind.trichology' },
        ]}
      />
      <View style={styles.gap} />
      {measurementsEditable(document.data) ? (
        <Button
          mode="contained"
          testID="meas.add"
          icon="chart-line"
          disabled={readOnly}
          contentStyle={styles.addContent}
          onPress={openSheet}
        >
          {readOnly ? t.measNeedsInternet : t.measAdd}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  addContent: { minHeight: 52 },
});
