import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { forbidden, notFound, type ClinicEnv } from '../http';
import { patientDetailJson } from '../views/patientJson';
import { hasRight } from '../views/rights';

/** One patient's record; "context=offline" (the app's prefetch) gets the same full answer. */
export function patientRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.get('/patients/:uuid', (c) => {
    const user = c.get('user');
    if (!hasRight(user, 'patients')) throw forbidden();
    const patient = core.store.patientByUuid(c.req.param('uuid'));
    if (!patient) throw notFound('Pacientul nu a fost găsit.');
    return c.json(patientDetailJson(core.store, patient, user, core.settings.now()));
  });
  return routes;
}
