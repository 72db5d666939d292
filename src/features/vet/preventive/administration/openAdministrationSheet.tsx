import type { AppContainer } from '@/core/kernel/container';
import { showVetSheet, type VetSheetViewProps } from '@/features/vet/sheets';

import {
  PreventiveAdministrationSheet,
  type AdministrationSheetInput,
} from './PreventiveAdministrationSheet';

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
