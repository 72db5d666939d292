import { Hono } from 'hono';

import type { DemoCore } from '../core';
import { practiceOf, seedPracticeNext } from '../data/practice';
import { invalid, readJsonObject, type ClinicEnv } from '../http';

const MAX_SEED = 20_000;

function readCount(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > MAX_SEED) {
    throw invalid({ [key]: [`A whole number from 0 to ${MAX_SEED}.`] });
  }
  return value as number;
}

/**
 * Test control of the practice data: a seed with N open lines for the first patient or N of
 * today's payments, and the payments the clinic holds (to check a payment arrived once).
 */
export function practiceTestRoutes(core: DemoCore) {
  const routes = new Hono<ClinicEnv>();

  routes.post('/practice-seed', async (c) => {
    const body = await readJsonObject(c);
    seedPracticeNext(core.store, { lines: readCount(body, 'lines'), payments: readCount(body, 'payments') });
    core.store.reseed();
    const book = practiceOf(core.store, core.settings.now);
    return c.json({ ok: true, lines: book.ledger.length, payments: book.payments.length });
  });

  routes.get('/payments', (c) => {
    const book = practiceOf(core.store, core.settings.now);
    return c.json({
      payments: book.payments.map((payment) => ({
        id: payment.id,
        uuid: payment.uuid,
        patient_id: payment.patientId,
        total_cents: payment.totalCents,
        method: payment.method,
      })),
    });
  });

  return routes;
}
