import { AsyncSection } from '@/design/views/AsyncSection';

import { useAestheticSummary } from '../../data/summaryQuery';
import { useSimulations } from '../simulationsQuery';
import { SimulationEditorScreen } from './SimulationEditorScreen';

/** The editor once the patient's record and simulations document are known. */
export function SimulationEditorPage({ patientUuid }: { patientUuid: string }) {
  const summary = useAestheticSummary(patientUuid);
  const document = useSimulations(patientUuid);
  return (
    <AsyncSection query={summary}>
      {(record) => (
        <AsyncSection query={document}>
          {(loaded) => (
            <SimulationEditorScreen patientUuid={patientUuid} summary={record} data={loaded.data} />
          )}
        </AsyncSection>
      )}
    </AsyncSection>
  );
}
