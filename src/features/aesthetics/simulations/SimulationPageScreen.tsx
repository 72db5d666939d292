import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SecureScreen } from '@/core/security/secureWindow/SecureScreen';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncSection } from '@/design/views/AsyncSection';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { useAestheticExtraTexts } from '../texts/extra/texts';
import { SimulationViewer } from './SimulationViewer';
import { simulationRights, simulationsOf } from './simulationModels';
import { useSimulations } from './simulationsQuery';

/** The narrow layout's page of one simulation, with the share permission it was opened with. */
export function SimulationPageScreen({
  patientUuid,
  id,
  shareAllowed,
}: {
  patientUuid: string;
  id: number | null;
  shareAllowed: boolean;
}) {
  const t = useAestheticExtraTexts();
  const router = useRouter();
  const { palette, components } = useAppTheme();
  const query = useSimulations(patientUuid);
  const back = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/today')), [router]);
  return (
    <SecureScreen>
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={[styles.page, { backgroundColor: palette.pageBackground }]}
      >
        <Appbar.Header style={{ backgroundColor: components.appBar.backgroundColor }} elevated={false}>
          <Appbar.BackAction testID="sim.page.back" onPress={back} />
          <Appbar.Content title={t.simIllustrative} titleStyle={components.appBar.titleStyle} />
        </Appbar.Header>
        <AsyncSection query={query}>
          {(document) => {
            const simulation = simulationsOf(document.data).find((entry) => entry.id === id);
            if (!simulation) return <RouteErrorScreen />;
            return (
              <SimulationViewer
                patientUuid={patientUuid}
                simulation={simulation}
                shareAllowed={shareAllowed && simulationRights(document.data, document.offline).share}
              />
            );
          }}
        </AsyncSection>
      </SafeAreaView>
    </SecureScreen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
