/*
 * Hands the calendar tab's agenda screen to lazyView as a deferred import.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/agenda/calendar/AgendaScreen').then((m) => m.default));
