import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { planBookOf, seedLargePlan } from '../data/planBook';
import { invalid, type ClinicEnv } from '../http';

const MAX_PLAN_ITEMS = 5_000;
const LONG_PLAN_PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

/**
 * The seed's long plans for the first patient (the plans benchmark): `planItems` is how many
 * procedures one has, or a list of such counts, one plan each.
 */
export function seedPlanItems(core: DemoCore, body: Record<string, unknown>): void {
  if (body.planItems === undefined) return;
  const counts = Array.isArray(body.planItems) ? body.planItems : [body.planItems];
  const whole = (count: unknown) =>
    Number.isInteger(count) && (count as number) >= 1 && (count as number) <= MAX_PLAN_ITEMS;
  if (counts.length === 0 || !counts.every(whole))
    throw invalid({ planItems: [`A whole number from 1 to ${MAX_PLAN_ITEMS}, or a list of them.`] });
  for (const count of new Set(counts as number[])) seedLargePlan(planBookOf(core), LONG_PLAN_PATIENT, count);
}

/** The plan links the clinic made and texted since the seed, for the journeys to check. */
export function planTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.get('/plan-links', (c) => c.json({ links: planBookOf(core).links }));
  return routes;
}
