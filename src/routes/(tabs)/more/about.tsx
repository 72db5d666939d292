/*
 * Connects the about page to its screen through lazyView.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/admin/legal/AboutScreen').then((m) => m.default));
