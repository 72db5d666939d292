/*
 * Connects the account deletion page to its screen through lazyView.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() =>
  import('@/features/admin/deletion/AccountDeletionScreen').then((m) => m.default),
);
