/*
 * Shows a patient document in a viewer that is imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() =>
  import('@/features/patients/documents/DocumentViewerScreen').then((m) => m.default),
);
