/*
 * Opens the odontogram through its own route component, imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/dental/screen/OdontogramRoute').then((m) => m.default));
