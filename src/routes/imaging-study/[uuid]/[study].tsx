/*
 * Picks the named StudyViewerRoute from the imaging feature, imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/imaging').then((m) => m.StudyViewerRoute));
