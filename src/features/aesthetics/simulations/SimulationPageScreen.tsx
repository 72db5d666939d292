import { AsyncSection } from '@/design/views/AsyncSection';
import RouteErrorScreen from '@/design/views/RouteErrorScreen';

import { useAestheticExtraTexts } from '../texts/extra/texts';
import { SecureSimulationPage } from './SecureSimulationPage';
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
  const query = useSimulations(patientUuid);
  return (
    <SecureSimulationPage title={t.simIllustrative} backTestID="sim.page.back">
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
    </SecureSimulationPage>
  );
}
