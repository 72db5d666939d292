/*
 * Shows a patient's chart outside the tabs, imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/patients/chart/ChartRouteScreen').then((m) => m.default));
