/*
 * Serves the menu of the more tab, imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/admin/more/MoreScreen').then((m) => m.default));
