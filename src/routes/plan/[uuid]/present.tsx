import { lazyView } from '@/design/views/lazyView';

export default lazyView(() =>
  import('@/features/plans/presentation/screen/PlanPresentationRoute').then((m) => m.default),
);
