/*
 * Shows one conversation, with its route component behind a deferred import.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/messages/inbox/ConversationRoute').then((m) => m.default));
