import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { useOpenHandedPage } from '@/core/navigation/usePageHandOff';
import { lightPalette } from '@/design/theme/designPalette';
import { useMountedRef } from '@/design/hooks/useMountedRef';
import { font } from '@/design/theme/fonts';
import { radius, space } from '@/design/theme/spacing';
import { openPdfDocument } from '@/features/patients';

import { useAestheticExtraTexts } from '../texts/extra/texts';
import { SimulationBand } from './SimulationBand';
import { SimulationPicture } from './SimulationPicture';
import { SIMULATION_PRESENT_PATH, simulationPresentPage } from './presentPage';
import { toggleSimulationShare } from './shareSimulation';
import { simulationsOf, type Simulation } from './simulationModels';
import { useSimulations } from './simulationsQuery';
import { useSimulationImageBytes } from './useSimulationImageBytes';

/**
 * One simulation: the picture with its band (or the way to the outside service's PDF), the zones
 * behind it, the note, the patient view and the switch that shows it in the patient's portal.
 */
export function SimulationViewer({
  patientUuid,
  simulation: opened,
  shareAllowed,
}: {
  patientUuid: string;
  simulation: Simulation;
  shareAllowed: boolean;
}) {
  const container = useAppContainer();
  const router = useRouter();
  const openHanded = useOpenHandedPage();
  const t = useAestheticExtraTexts();
  const document = useSimulations(patientUuid).data;
  const simulation =
    (document && simulationsOf(document.data).find((entry) => entry.id === opened.id)) || opened;
  const bytes = useSimulationImageBytes(simulation);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const share = async (on: boolean) => {
    setBusy(true);
    await toggleSimulationShare(container, patientUuid, simulation.id ?? 0, on, () => mounted.current);
    if (mounted.current) setBusy(false);
  };
  return (
    <ScrollView testID="sim.viewer" contentContainerStyle={styles.content}>
      {simulation.isImage ? (
        <View style={styles.card}>
          <SimulationPicture bytes={bytes} testID="sim.picture" />
          <SimulationBand />
        </View>
      ) : (
        <>
          <Text style={styles.body}>{t.simPdfNote}</Text>
          <Button
            mode="contained-tonal"
            icon="file-pdf-box"
            testID="sim.pdf"
            style={styles.gap}
            contentStyle={styles.button48}
            onPress={() => openPdfDocument(container, router, t.simIllustrative, simulation.url ?? '')}
          >
            {t.simOpenPdf}
          </Button>
        </>
      )}
      <View style={styles.adjustments}>
        {simulation.adjustments.map((adjustment, index) => (
          <View key={index} style={styles.adjustment}>
            <Text style={[styles.body, styles.grow]}>{adjustment.label ?? adjustment.zone}</Text>
            <Text style={styles.body}>{adjustment.intensity}</Text>
          </View>
        ))}
        {simulation.note ? <Text style={styles.note}>{simulation.note}</Text> : null}
      </View>
      {simulation.isImage ? (
        <Button
          mode="contained"
          icon="presentation-play"
          testID="sim.present"
          disabled={!bytes}
          contentStyle={styles.button52}
          onPress={() => {
            if (bytes) void openHanded(simulationPresentPage, SIMULATION_PRESENT_PATH, bytes);
          }}
        >
          {t.simShowPatient}
        </Button>
      ) : null}
      <View style={styles.shareRow}>
        <Text style={[styles.body, styles.grow]}>{t.simVisibleToPatient}</Text>
        <Switch
          testID="sim.share"
          accessibilityLabel={t.simVisibleToPatient}
          value={simulation.shared}
          disabled={!shareAllowed || busy}
          onValueChange={(on) => void share(on)}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: 48 },
  card: { borderRadius: radius.xl, overflow: 'hidden' },
  body: { ...font('Inter', 400), fontSize: 14, color: lightPalette.primaryText },
  note: { ...font('Inter', 400), fontSize: 12, color: lightPalette.tertiaryText, marginTop: space.xs },
  gap: { marginTop: space.sm },
  button48: { minHeight: 48 },
  button52: { minHeight: 52 },
  adjustments: { marginVertical: space.md },
  adjustment: { flexDirection: 'row', marginBottom: space.xs },
  grow: { flex: 1 },
  shareRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.md },
});
