import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import type { JsonMap } from '@/features/vet/shared';
import { showVetSheet } from '@/features/vet/sheets';

import type { VetDiagnosisEntry } from './diagnosisRules';
import { VetDiagnosisPicker } from './VetDiagnosisPicker';

/**
 * Lets the user pick a diagnosis of the catalogue, or type one; null when the sheet goes without a
 * choice. `species` filters the catalogue; `suggestions` show before the first search.
 */
export function pickVetDiagnosis(
  container: AppContainer,
  { species, suggestions }: { species: string | null; suggestions: readonly JsonMap[] },
): Promise<VetDiagnosisEntry | null> {
  return showVetSheet<VetDiagnosisEntry>(
    container,
    ({ close }) => (
      <VetDiagnosisPicker
        species={species}
        suggestions={suggestions}
        api={() => requireApi(container)}
        close={close}
      />
    ),
    { height: '80%' },
  );
}
