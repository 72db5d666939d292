import type { TabRouterOptions } from 'expo-router/react-navigation';

/**
 * In a browser every move between tabs is a step of its own, so that the browser's Back returns to
 * the tab and page the user came from (a notification's page opened in another tab, say) rather
 * than to an older entry or out of the app. The web history follows the shell's: a jump that adds
 * no step to it replaces the page the user was on.
 */
export const SHELL_BACK_BEHAVIOR: NonNullable<TabRouterOptions['backBehavior']> = 'fullHistory';
