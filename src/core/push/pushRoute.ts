import type { PushMessage } from './pushService';

/** Where a message without a usable route leads: the notifications list. */
export const NOTIFICATIONS_ROUTE = '/more/notifications';

const MAX_ROUTE_LENGTH = 2048;

/**
 * Whether a text is a path inside the app. Routes come from push messages, which are outside
 * input: "//host" or "/\host" would be read as another site by the browser build, and control
 * characters or white space have no place in any of our paths.
 */
export function isInAppPath(route: string): boolean {
  if (route.length === 0 || route.length > MAX_ROUTE_LENGTH) return false;
  if (!route.startsWith('/') || route.startsWith('//')) return false;
  for (const char of route) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x20 || code === 0x7f || char === '\\' || /\s/.test(char)) return false;
  }
  return true;
}

/** The route a message opens: its "route" when that is an in-app path, else the notifications list. */
export function routeOfMessage(message: PushMessage): string {
  const route = message.data['route'];
  return typeof route === 'string' && isInAppPath(route) ? route : NOTIFICATIONS_ROUTE;
}
