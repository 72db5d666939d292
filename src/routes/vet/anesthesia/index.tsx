import { lazyView } from '@/design/views/lazyView';

export default lazyView(() =>
  import('@/features/vet/anesthesia/views').then((m) => m.AnesthesiaInProgressScreen),
);
