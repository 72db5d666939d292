import type { TabRouterOptions } from 'expo-router/react-navigation';

/**
 * Where Back goes from a tab's first page: on a device, to the first tab, then out of the app, as
 * the platform's own tab bars do.
 */
export const SHELL_BACK_BEHAVIOR: NonNullable<TabRouterOptions['backBehavior']> = 'firstRoute';
