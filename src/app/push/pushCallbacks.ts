import type { AppContainer } from '@/core/kernel/container';
import type { PushCallbacks } from '@/core/kernel/pushCallbacks';
import type { PushTokenHolder } from '@/core/push/pushRegistration';
import { isInAppPath, NOTIFICATIONS_ROUTE } from '@/core/push/pushRoute';

import { foregroundNotice, invalidateForMessage, type PushNotice } from './foregroundPush';

/** What the callbacks reach once the app is up: its container, its router and its notice area. */
export interface PushTarget {
  readonly container: AppContainer;
  /** Replaces the current location with the route. */
  openRoute(route: string): void;
  /**
   * Queues a notice behind the one on screen that stays until its action is used or it is
   * dismissed; dropped while no notice area is shown.
   */
  showNotice(notice: PushNotice): void;
}

export interface AppPushCallbacks extends PushCallbacks, PushTokenHolder {
  /**
   * Connects the callbacks to the running app. A route opened before (the message that launched
   * the app) is opened now. Answers the disconnect.
   */
  attach(target: PushTarget): () => void;
}

export function isAppPushCallbacks(callbacks: PushCallbacks | null): callbacks is AppPushCallbacks {
  return callbacks != null && typeof (callbacks as Partial<AppPushCallbacks>).attach === 'function';
}

/**
 * The push callbacks, made before the app container: push start-up may deliver the message that
 * launched the app before any router exists, so an early open waits for `attach`.
 */
export function createPushCallbacks(): AppPushCallbacks {
  let target: PushTarget | null = null;
  let waitingRoute: string | null = null;

  const open = (to: PushTarget, route: string) =>
    to.openRoute(isInAppPath(route) ? route : NOTIFICATIONS_ROUTE);

  return {
    available: false,
    tokenSubscription: null,
    onOpen(route) {
      if (target) open(target, route);
      else waitingRoute = route;
    },
    onForeground(title, route) {
      // Before the app is up there is nothing to refresh and nowhere to show a notice.
      if (!target) return;
      const to = target;
      invalidateForMessage(to.container.queryClient, route);
      to.showNotice(foregroundNotice(to.container, title, route, () => open(to, route)));
    },
    attach(next) {
      target = next;
      if (waitingRoute !== null) {
        const route = waitingRoute;
        waitingRoute = null;
        open(next, route);
      }
      return () => {
        if (target === next) target = null;
      };
    },
  };
}
