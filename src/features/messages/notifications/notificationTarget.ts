import { isInAppPath, NOTIFICATIONS_ROUTE } from '@/core/push/pushRoute';

/** What a tap on a notification opens once it is marked read. */
export type NotificationTarget =
  | { readonly kind: 'stay' }
  | { readonly kind: 'chart'; readonly patientUuid: string }
  | { readonly kind: 'go'; readonly route: string };

const PATIENT_ROUTE = /^\/patients\/([0-9a-f-]{36})/;

/**
 * The list itself, a patient's chart above the list, or another page of the app. Routes come from
 * the server: one that is no path inside the app only marks the notification read, like a push.
 */
export function notificationTarget(route: string): NotificationTarget {
  if (route === NOTIFICATIONS_ROUTE || !isInAppPath(route)) return { kind: 'stay' };
  const patient = PATIENT_ROUTE.exec(route);
  return patient ? { kind: 'chart', patientUuid: patient[1] } : { kind: 'go', route };
}
