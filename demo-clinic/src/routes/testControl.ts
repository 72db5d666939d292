import { Hono } from 'hono';

import type { DemoCore } from '../core';
import type { SeedCounts } from '../data/seed';
import { invalid, readJsonObject, type ClinicEnv } from '../http';

const MAX_SEED = 20_000;

function readCount(body: Record<string, unknown>, key: keyof SeedCounts): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > MAX_SEED) {
    throw invalid({ [key]: [`A whole number from 0 to ${MAX_SEED}.`] });
  }
  return value as number;
}

/**
 * Control endpoints for tests and benchmarks, mounted only when fault injection is on: faults,
 * reseeding, and what the server received.
 */
export function testControlRoutes(core: DemoCore, reset: (counts?: SeedCounts) => void) {
  const routes = new Hono<ClinicEnv>();

  routes.post('/faults', async (c) => c.json(core.faults.add(await readJsonObject(c)), 201));
  routes.get('/faults', (c) => c.json({ faults: core.faults.list() }));
  routes.delete('/faults', (c) => c.json({ cleared: core.faults.clear() }));

  routes.post('/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });

  routes.post('/seed', async (c) => {
    const body = await readJsonObject(c);
    const counts = {
      appointmentsToday: readCount(body, 'appointmentsToday'),
      appointmentsWeek: readCount(body, 'appointmentsWeek'),
    };
    reset(counts);
    return c.json({ ok: true, appointments: core.store.appointments.size });
  });

  routes.get('/status-log', (c) => c.json({ entries: core.store.statusLog }));
  routes.get('/requests', (c) => c.json({ entries: core.requests }));
  routes.get('/log', (c) => c.json({ lines: core.log.lines() }));

  routes.all('*', (c) => c.json({ message: 'Unknown test endpoint.', code: 'not_found' }, 404));
  return routes;
}
