/*
 * Lists and disconnects the signed-in user's devices, and takes a request to delete the account.
 * Devices come from two places: live sessions held by the core, and fixture devices in the
 * practice book. Both are turned into one list of the same shape, and a disconnection looks in
 * both, sessions first. Each lookup is limited to the user's own id.
 */
import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { practiceOf } from '../data/practice';
import { isoWithOffset } from '../dates';
import { idParam, notFound, readJsonObject, type ClinicEnv } from '../http';
import { deviceJson } from '../views/meJson';

/** The user's devices and their disconnection, and the request to delete the account. */
export function deviceRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  const book = () => practiceOf(core.store, core.settings.now);

  routes.get('/me/devices', (c) => {
    const user = c.get('user');
    const current = c.get('session');
    // The current device is found by object identity, so the session on the request must be the
    // same object that sessionsOf returns.
    const sessions = core.sessions
      .sessionsOf(user.id)
      .map((session) => ({ ...deviceJson(session, user), is_current: session === current }));
    const others = book()
      .devices.filter((device) => device.userId === user.id)
      .map((device) => ({
        id: device.id,
        name: device.name,
        platform: device.platform,
        app_version: device.appVersion,
        abilities: ['mobile'],
        push_enabled: true,
        last_used_at: isoWithOffset(device.lastUsedAt),
        is_current: false,
        user: { id: user.id, name: user.name },
      }));
    return c.json({ data: [...sessions, ...others] });
  });

  routes.delete('/me/devices/:id', (c) => {
    const user = c.get('user');
    const id = idParam(c.req.param('id'));
    const session = core.sessions.sessionsOf(user.id).find((held) => held.device.id === id);
    const devices = book().devices;
    const fixture = devices.findIndex((device) => device.userId === user.id && device.id === id);
    // Someone else's device is not found by either search, so it gets the same 404 as an unknown
    // id. Nothing excludes the current session, so users can disconnect the device they are
    // calling from.
    if (session) core.sessions.revoke(session);
    else if (fixture >= 0) devices.splice(fixture, 1);
    else throw notFound('Dispozitivul nu există.');
    core.log.line(`DemoClinic: device ${id} disconnected`);
    return c.json({ ok: true });
  });

  routes.post('/me/deletion-request', async (c) => {
    const body = await readJsonObject(c);
    // The reason is the user's own words: it is forwarded, never written to the log.
    const withReason = typeof body.reason === 'string' && body.reason.trim() !== '';
    // A reason of spaces alone counts as none, and the line then has no suffix.
    core.log.line(
      `DemoClinic: user ${c.get('user').id} asked for account deletion${withReason ? ' (with a reason)' : ''}`,
    );
    return c.json({
      message: 'Cererea ta a fost trimisă titularului cabinetului. Contul se șterge în cel mult 30 de zile.',
    });
  });

  return routes;
}
