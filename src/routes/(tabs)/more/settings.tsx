/*
 * Serves the settings page from a screen module imported on demand.
 */
import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/admin/settings/SettingsScreen').then((m) => m.default));
