/*
 * Shows one message attachment in a viewer that is imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() =>
  import('@/features/messages/attachments/AttachmentViewerScreen').then((m) => m.default),
);
