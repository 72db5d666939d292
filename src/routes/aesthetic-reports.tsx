/*
 * Picks the named reports screen from the aesthetics views, imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/aesthetics/views').then((m) => m.AestheticReportsScreen));
