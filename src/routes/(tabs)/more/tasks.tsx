/*
 * Serves the tasks page from a screen module imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/admin/tasks/TasksScreen').then((m) => m.default));
