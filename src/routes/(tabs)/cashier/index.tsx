/*
 * Gives the cashier tab its screen through a deferred import.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/admin/cashier/CashierScreen').then((m) => m.default));
