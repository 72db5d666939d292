/*
 * Picks the named EditionPatientsScreen, not a default export, for this tab.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() =>
  import('@/features/patients/editionScreens').then((m) => m.EditionPatientsScreen),
);
