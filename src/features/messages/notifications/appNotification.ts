import { JsonDecodeError, fieldPath } from '@/core/api/jsonReader';
import { parsePagedList, type PagedList } from '@/core/api/pagedList';
import { NOTIFICATIONS_ROUTE } from '@/core/push/pushRoute';
import { isoOrNull, parseLocalDateValue } from '@/design/format/isoDates';
import { isJsonMap, nonEmptyText, type JsonMap } from '@/design/format/json';

export interface AppNotification {
  readonly id: string;
  readonly kind: string;
  readonly icon: string | null;
  readonly title: string;
  readonly body: string | null;
  readonly route: string;
  /** Null while unread. */
  readonly readAt: Date | null;
  readonly createdAt: Date | null;
}

/** "id" and "title" must be non-empty; a whole-number id reads as its digits. */
function requiredText(map: JsonMap, path: string, key: string): string {
  const value = map[key];
  const text =
    typeof value === 'string' ? value : Number.isInteger(value) && key === 'id' ? String(value) : null;
  if (text === null || text.trim() === '')
    throw new JsonDecodeError(fieldPath(path, key), 'a non-empty text');
  return text;
}

const looseText = (value: unknown): string | null => (typeof value === 'string' ? nonEmptyText(value) : null);

export function readAppNotification(value: unknown, path = ''): AppNotification {
  if (!isJsonMap(value)) throw new JsonDecodeError(path || '(root)', 'an object');
  return {
    id: requiredText(value, path, 'id'),
    kind: looseText(value.kind) ?? 'info',
    icon: looseText(value.icon),
    title: requiredText(value, path, 'title'),
    body: looseText(value.body),
    route: looseText(value.route) ?? NOTIFICATIONS_ROUTE,
    readAt: parseLocalDateValue(value.read_at),
    createdAt: parseLocalDateValue(value.created_at),
  };
}

/** The JSON form, without the empty optional fields. */
export function appNotificationToJson(notification: AppNotification): JsonMap {
  return {
    id: notification.id,
    kind: notification.kind,
    ...(notification.icon !== null ? { icon: notification.icon } : {}),
    title: notification.title,
    ...(notification.body !== null ? { body: notification.body } : {}),
    route: notification.route,
    ...(notification.readAt ? { read_at: isoOrNull(notification.readAt) } : {}),
    ...(notification.createdAt ? { created_at: isoOrNull(notification.createdAt) } : {}),
  };
}

export type NotificationPage = PagedList<AppNotification>;

/** A page as every list reads one: an element that is no object is skipped, not a broken page. */
export function readNotificationPage(data: unknown): NotificationPage {
  return parsePagedList(data, readAppNotification);
}
