import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useContainerStore } from '@/core/kernel/AppContainerContext';
import { SecureScreen } from '@/core/security/secureWindow/SecureScreen';
import { offlineProvider } from '@/core/store/offlineFlag';
import { nonEmptyString } from '@/design/format/json';
import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';
import { space } from '@/design/theme/spacing';
import { AsyncSection } from '@/design/views/AsyncSection';
import { InfoPanel } from '@/design/views/InfoPanel';
import { OfflineCopyNotice } from '@/design/views/OfflineCopyNotice';

import { AESTHETIC_COLORS } from '../aestheticColors';
import type { CachedDocument } from '../data/cachedDocumentQuery';
import type { AestheticSectionProps } from '../shell/sectionContent';
import { useAestheticExtraTexts } from '../texts/extra/texts';
import { SimulationTile } from './SimulationTile';
import { SimulationViewer } from './SimulationViewer';
import { simulationListWidth, simulationRights, simulationsOf } from './simulationModels';
import { newSimulationHref, simulationHref } from './simulationPaths';
import { useSimulations } from './simulationsQuery';

/** The patient's illustrative simulations: the list, and on wide screens the chosen one beside it. */
export function SimulationsTab({ patientUuid }: AestheticSectionProps) {
  const query = useSimulations(patientUuid);
  return (
    <SecureScreen>
      <AsyncSection query={query}>
        {(document) => <SimulationsBody patientUuid={patientUuid} document={document} />}
      </AsyncSection>
    </SecureScreen>
  );
}

function SimulationsBody({ patientUuid, document }: { patientUuid: string; document: CachedDocument }) {
  const router = useRouter();
  const t = useAestheticExtraTexts();
  const offlineFlag = useContainerStore(offlineProvider, (state) => state.offline);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const offline = offlineFlag || document.offline;
  const rights = simulationRights(document.data, offline);
  const simulations = simulationsOf(document.data);
  const selected = simulations.find((entry) => entry.id === selectedId) ?? simulations[0] ?? null;
  const wide = width >= 900;
  const listWidth = simulationListWidth(width, selected !== null);
  const disclaimer = nonEmptyString(document.data.disclaimer_long) ?? t.simBand;
  const list = (
    <ScrollView
      testID="sim-list"
      style={listWidth === null ? styles.grow : [styles.fixed, { width: listWidth }]}
      contentContainerStyle={styles.content}
    >
      <OfflineCopyNotice
        offline={document.offline}
        cachedAt={document.cachedAt}
        textFor={(time) => `${t.simOfflineSavedAt}${time}.`}
        testID="sim.offline"
      />
      <InfoPanel
        testID="sim.disclaimer"
        padding={space.md}
        color={lightPalette.softWarning}
        borderColor={AESTHETIC_COLORS.amberEdge}
      >
        <Text style={styles.body}>{disclaimer}</Text>
      </InfoPanel>
      {!rights.enabled ? <Text style={[styles.body, styles.gap8]}>{t.simNotInPlan}</Text> : null}
      {rights.create ? (
        <Button
          mode="contained"
          icon="auto-fix"
          testID="sim.new"
          disabled={offline}
          style={styles.gap12}
          contentStyle={styles.button52}
          onPress={() => router.push(newSimulationHref(patientUuid))}
        >
          {offline ? t.textNeedsInternetNow : t.simNew}
        </Button>
      ) : null}
      <View style={styles.gap12}>
        {simulations.length === 0 ? <Text style={styles.grey}>{t.simNone}</Text> : null}
        {simulations.map((simulation, index) => (
          <SimulationTile
            key={`${simulation.id}-${index}`}
            simulation={simulation}
            selected={wide && simulation === selected}
            onPress={() => {
              if (wide) setSelectedId(simulation.id);
              else router.push(simulationHref(patientUuid, simulation.id ?? 0, rights.share));
            }}
          />
        ))}
      </View>
    </ScrollView>
  );
  return (
    <View style={styles.row} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {list}
      {listWidth !== null && selected ? (
        <>
          <View style={styles.divider} />
          <View style={styles.grow} key={`sim-${selected.id}`} testID={`sim-${selected.id}`}>
            <SimulationViewer patientUuid={patientUuid} simulation={selected} shareAllowed={rights.share} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  grow: { flex: 1 },
  // A scroll view grows by default (on the web too): beside the viewer the column keeps its width.
  fixed: { flexGrow: 0, flexShrink: 0 },
  content: { padding: space.lg, paddingBottom: 96 },
  body: { ...font('Inter', 400), fontSize: 14, color: lightPalette.primaryText },
  grey: { ...font('Inter', 400), fontSize: 14, color: lightPalette.tertiaryText },
  gap8: { marginTop: space.sm },
  gap12: { marginTop: space.md },
  button52: { minHeight: 52 },
  divider: { width: 1, backgroundColor: lightPalette.border },
});
