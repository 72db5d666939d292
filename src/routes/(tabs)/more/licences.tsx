/*
 * Serves the licences page from a screen module imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/admin/legal/LicencesScreen').then((m) => m.default));
