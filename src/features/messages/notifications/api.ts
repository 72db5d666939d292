import type { ClinicApi } from '@/core/api/clinicApi';
import { asInt, asJsonMap } from '@/design/format/json';

import { readNotificationPage, type NotificationPage } from './appNotification';

export function fetchNotifications(api: ClinicApi): Promise<NotificationPage> {
  return api.client.apiGet('/notifications', readNotificationPage, { page: 1 });
}

/** Answers the unread count the clinic has left; the screens reload it rather than use it. */
export function markNotificationRead(api: ClinicApi, id: string): Promise<number> {
  return api.client.apiPost(`/notifications/${encodeURIComponent(id)}/read`, (data) =>
    asInt(asJsonMap(data).unread),
  );
}

export function markAllNotificationsRead(api: ClinicApi): Promise<void> {
  return api.client.apiPost('/notifications/read-all', () => undefined);
}
