/*
 * Gives the today tab its agenda screen through a deferred import.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/agenda/today/TodayScreen').then((m) => m.default));
