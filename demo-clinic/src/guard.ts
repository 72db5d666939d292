import type { MiddlewareHandler } from 'hono';

import type { DemoCore } from './core';
import { idParam, unauthorized, type ClinicEnv } from './http';

const BEARER = /^Bearer +(\S+)$/i;

/**
 * Every endpoint after this one needs a valid bearer token. It also settles the location the
 * request works in: the app's "X-Location-Id" when it names a clinic location, else the user's.
 */
export function requireSession(core: DemoCore): MiddlewareHandler<ClinicEnv> {
  return async (c, next) => {
    const token = BEARER.exec(c.req.header('authorization') ?? '')?.[1];
    const session = token ? core.sessions.find(token) : null;
    const user = session ? core.store.user(session.userId) : undefined;
    if (!session || !user) throw unauthorized();
    const asked = idParam(c.req.header('x-location-id'));
    const location = core.store.location(asked) ?? core.store.location(user.default_location_id);
    c.set('session', session);
    c.set('user', user);
    c.set('locationId', (location ?? core.store.defaultLocation()).id);
    await next();
  };
}

const MAX_KEPT_REQUESTS = 10_000;

/**
 * One line per API request, without its query (searches carry names) and without any header
 * or body, so no token, password or code can reach the log.
 */
export function requestLog(core: DemoCore): MiddlewareHandler<ClinicEnv> {
  return async (c, next) => {
    const started = Date.now();
    await next();
    if (c.env?.incoming?.socket?.destroyed) return;
    const status = c.res.status;
    core.requests.push({
      at: core.settings.now().toISOString(),
      method: c.req.method,
      path: c.req.path,
      status,
    });
    if (core.requests.length > MAX_KEPT_REQUESTS)
      core.requests.splice(0, core.requests.length - MAX_KEPT_REQUESTS);
    core.log.line(`DemoClinic: ${c.req.method} ${c.req.path} ${status} ${Date.now() - started} ms`);
  };
}
