import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/plans/screen/PlanRoute').then((m) => m.default));
