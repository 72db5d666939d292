/*
 * Lists the store's notifications and marks them read. The records are changed in place, so a mark
 * set by either POST shows in the next list and in the unread count that the answers carry.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { addMinutes, isoWithOffset } from '../dates';
import { notFound, type ClinicEnv } from '../http';
import { compact } from '../views/compact';

const PER_PAGE = 20;

/** The user's notifications: the first page, one read, all read. */
export function notificationRoutes(core: DemoCore) {
  const { store } = core;
  const routes = new Hono<ClinicEnv>();
  const unreadCount = () => store.notifications.filter((n) => !n.read).length;

  routes.get('/notifications', (c) => {
    // Bad page values fall back instead of failing: "abc", "0" and "-2" all give page 1.
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const unreadOnly = c.req.query('unread') === '1';
    // Sorts a copy, newest first, so the store keeps its own order.
    const all = [...store.notifications].sort((a, b) => +b.createdAt - +a.createdAt);
    const listed = unreadOnly ? all.filter((n) => !n.read) : all;
    // A read record without `readAt` shows a time ten minutes after its creation: created at
    // 09:00, read at 09:10.
    const items = listed.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((n) =>
      compact({
        id: n.id,
        kind: n.kind,
        title: n.title,
        body: n.body,
        route: n.route ?? '/more/notifications',
        read_at: n.read ? isoWithOffset(n.readAt ?? addMinutes(n.createdAt, 10)) : undefined,
        created_at: isoWithOffset(n.createdAt),
      }),
    );
    return c.json({
      data: items,
      meta: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(listed.length / PER_PAGE)),
        per_page: PER_PAGE,
        total: listed.length,
      },
      unread: unreadCount(),
    });
  });

  routes.post('/notifications/read-all', (c) => {
    const now = core.settings.now();
    for (const notification of store.notifications) {
      // Records already read are skipped to keep their first read time.
      if (!notification.read) Object.assign(notification, { read: true, readAt: now });
    }
    return c.json({ unread: 0 });
  });

  routes.post('/notifications/:id/read', (c) => {
    const notification = store.notifications.find((n) => n.id === c.req.param('id'));
    if (!notification) throw notFound('Notificarea nu există.');
    if (!notification.read) Object.assign(notification, { read: true, readAt: core.settings.now() });
    return c.json({ unread: unreadCount() });
  });

  return routes;
}
