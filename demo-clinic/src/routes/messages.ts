import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { addMinutes, isoWithOffset } from '../dates';
import { forbidden, type ClinicEnv } from '../http';
import { compact } from '../views/compact';
import { hasRight } from '../views/rights';

const PER_PAGE = 20;

/** The two counters the home shell and the Today screen show. */
export function messageRoutes(core: DemoCore) {
  const { store } = core;
  const routes = new Hono<ClinicEnv>();

  routes.get('/messages/unread', (c) => {
    if (!hasRight(c.get('user'), 'messaging')) throw forbidden();
    return c.json({ unread: store.unreadMessages });
  });

  routes.get('/notifications', (c) => {
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const unreadOnly = c.req.query('unread') === '1';
    const all = [...store.notifications].sort((a, b) => +b.createdAt - +a.createdAt);
    const unread = all.filter((n) => !n.read).length;
    const listed = unreadOnly ? all.filter((n) => !n.read) : all;
    const items = listed.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((n) =>
      compact({
        id: n.id,
        kind: n.kind,
        title: n.title,
        body: n.body,
        route: n.route ?? '/more/notifications',
        read_at: n.read ? isoWithOffset(addMinutes(n.createdAt, 10)) : undefined,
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
      unread,
    });
  });

  return routes;
}
