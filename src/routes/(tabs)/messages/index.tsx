/*
 * Puts the message list behind a deferred import for this tab.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/messages/inbox/MessagesScreen').then((m) => m.default));
