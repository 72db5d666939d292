import type { AppContainer } from '@/core/kernel/container';
import type { QuickPatient } from '@/features/agenda';

import { lazyView } from '@/design/views/lazyView';
import { showVetSheet } from '@/features/vet/sheets';

// Fetched with the other screens after the first page; the sheet's fields need the sheet library.
const NewAnimalSheet = lazyView(() => import('./NewAnimalSheet').then((m) => m.NewAnimalSheet));

/**
 * Opens the New animal sheet: the animal the clinic saved, or null when the sheet was closed
 * without one, or when the clinic kept the animal without saying which one.
 */
export function showNewAnimalSheet(container: AppContainer): Promise<QuickPatient | null> {
  return showVetSheet(container, NewAnimalSheet, { height: 'full' });
}
