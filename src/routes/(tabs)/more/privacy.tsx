/*
 * Serves the privacy page from a screen module imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/admin/legal/PrivacyScreen').then((m) => m.default));
