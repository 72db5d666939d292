/*
 * Shows a patient's chart inside the patients tab, imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() =>
  import('@/features/patients/chart/PatientsTabChartScreen').then((m) => m.default),
);
