/*
 * Serves the notifications page from the messages feature, imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() =>
  import('@/features/messages/notifications/NotificationsScreen').then((m) => m.default),
);
