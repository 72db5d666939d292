/*
 * Answers the app's two questions about where it is: an open ping describing the clinic, and the
 * profile of the signed-in user. Both are built from the shared core at each request.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import type { ClinicEnv } from '../http';
import { compact } from '../views/compact';
import { meJson, minAppVersionFor } from '../views/meJson';

/** GET /ping: public, so the app can check a typed address before anyone signs in. */
export function pingRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.get('/ping', (c) => {
    const { clinic } = core.store.fixtures.clinic;
    return c.json(
      compact({
        name: clinic.name,
        logo_url: clinic.logo_url,
        edition: clinic.edition,
        edition_name: clinic.edition_name,
        min_app_version: minAppVersionFor(core.store, core.settings),
        read_only: false,
      }),
    );
  });
  return routes;
}

/**
 * Does no sign-in check itself: the session, user and location must already be set on the context.
 */
export function meRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.get('/me', (c) =>
    c.json(meJson(core.store, core.settings, c.get('session'), c.get('user'), c.get('locationId'))),
  );
  return routes;
}
