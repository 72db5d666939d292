import { lazyView } from '@/design/views/lazyView';

export default lazyView(() =>
  import('@/features/patients/consents/ConsentSigningRoute').then((m) => m.default),
);
