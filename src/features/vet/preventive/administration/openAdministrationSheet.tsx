import type { AppContainer } from '@/core/kernel/container';
import { showVetSheet, type VetSheetViewProps } from '@/features/vet/sheets';

import { lazyView } from '@/design/views/lazyView';

import type { AdministrationSheetInput } from './PreventiveAdministrationSheet';

// Fetched with the other screens after the first page; the sheet's fields need the sheet library.
const PreventiveAdministrationSheet = lazyView(() =>
  import('./PreventiveAdministrationSheet').then((m) => m.PreventiveAdministrationSheet),
);

/** Opens the administration sheet for one plan item; the sheet reloads the plan itself. */
export function openAdministrationSheet(
  container: AppContainer,
  input: AdministrationSheetInput,
): Promise<unknown> {
  // Made per opening, outside any render: the sheet host mounts it once.
  function Sheet({ close }: VetSheetViewProps<true>) {
    return <PreventiveAdministrationSheet {...input} close={close} />;
  }
  return showVetSheet(container, Sheet, { height: 'full' });
}
