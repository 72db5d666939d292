import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { planBookOf, seedLargePlan } from '../data/planBook';
import { invalid, type ClinicEnv } from '../http';

const MAX_PLAN_ITEMS = 5_000;
const LONG_PLAN_PATIENT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

/** The seed's long plan for the first patient, `planItems` procedures long (the plans benchmark). */
export function seedPlanItems(core: DemoCore, body: Record<string, unknown>): void {
  const count = body.planItems;
  if (count === undefined) return;
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_PLAN_ITEMS)
    throw invalid({ planItems: [`A whole number from 1 to ${MAX_PLAN_ITEMS}.`] });
  seedLargePlan(planBookOf(core), LONG_PLAN_PATIENT, count as number);
}

/** The plan links the clinic made and texted since the seed, for the journeys to check. */
export function planTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();
  routes.get('/plan-links', (c) => c.json({ links: planBookOf(core).links }));
  return routes;
}
