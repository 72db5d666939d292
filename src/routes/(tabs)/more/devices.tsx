/*
 * Serves the devices page from a screen module imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/admin/devices/DevicesScreen').then((m) => m.default));
