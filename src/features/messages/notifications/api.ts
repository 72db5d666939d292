import type { ClinicApi } from '@/core/api/clinicApi';
import { pathSegment } from '@/core/api/pathSegment';
import { asInt, asJsonMap, asMapList } from '@/design/format/json';

import { readNotificationPage, type NotificationPage } from './appNotification';

export function fetchNotifications(api: ClinicApi): Promise<NotificationPage> {
  return api.client.apiGet('/notifications', readNotificationPage, { page: 1 });
}

/** Answers the unread count the clinic has left; the screens reload it rather than use it. */
export function markNotificationRead(api: ClinicApi, id: string): Promise<number> {
  return api.client.apiPost(`/notifications/${pathSegment(id)}/read`, (data) =>
    asInt(asJsonMap(data).unread),
  );
}

export function markAllNotificationsRead(api: ClinicApi): Promise<void> {
  return api.client.apiPost('/notifications/read-all', () => undefined);
}

/** The unread count of a notifications page: its "unread", else the page's total ("meta" "total", else the items). */
export function readUnreadNotifications(data: unknown): number {
  const page = asJsonMap(data);
  if (page.unread !== undefined && page.unread !== null) return asInt(page.unread);
  const total = asJsonMap(page.meta).total;
  return total !== undefined && total !== null ? asInt(total) : asMapList(page.data).length;
}

/** The unread notifications: the first page of the unread ones. */
export function fetchUnreadNotifications(api: ClinicApi): Promise<number> {
  return api.client.apiGet('/notifications', readUnreadNotifications, { page: 1, unread: 1 });
}
