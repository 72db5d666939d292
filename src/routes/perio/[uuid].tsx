/*
 * Opens the perio page through its own route component, imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/dental/perio/screen/PerioRoute').then((m) => m.default));
