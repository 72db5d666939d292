/*
 * Checks the generated preventive plans that the test control installs, and the bodies it refuses.
 * `control` posts to the test address without signing in, while the plan itself is read through
 * the signed-in API as a client would. A reset before each test removes the plans generated by the
 * one before.
 */
import { startTestClinic, type TestClinic } from '../testing/harness';

const NOW = new Date(2026, 1, 4, 10, 15);
const REX = '7d2f4a10-0001-4b2c-8f3e-000000000001';
const MITA = '7d2f4a10-0002-4b2c-8f3e-000000000002';

let vet: TestClinic;
beforeAll(async () => {
  vet = await startTestClinic({ now: () => NOW, edition: 'vet' });
});
afterAll(() => vet.close());
beforeEach(() => vet.clinic.reset());

const control = (body: unknown) =>
  fetch(`${vet.running.url}/__test/vet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Only the parts of the answer these tests read.
 */
type Plan = {
  plan: { items: { component: string; status: string }[]; summary: Record<string, number> };
  history: { status: string }[];
  products: unknown[];
};

describe('a generated preventive plan', () => {
  it('gives every dog that many items and past administrations, until the next reseed', async () => {
    expect((await control({ preventive: { items: 60, history: 200 } })).status).toBe(200);
    const api = vet.as(await vet.signIn());
    const { data } = await api.get<Plan>(`/vet/animals/${REX}/preventive`);
    expect([data.plan.items.length, data.history.length]).toEqual([60, 200]);
    const { overdue, due, up_to_date } = data.plan.summary;
    // The three counts cover 45 of the 60 items; the other 15 have a status outside these three.
    expect(overdue + due + up_to_date).toBe(45);
    expect(data.history.filter((entry) => entry.status === 'cancelled')).toHaveLength(28);
    // Still a plan the clinic records on: its first items are the products' own components.
    const recorded = await api.post(`/vet/animals/${REX}/preventive/administrations`, {
      component: data.plan.items[0].component,
      product_id: 501,
      lot: 'DH-2417',
    });
    expect(recorded.status).toBe(201);
    // Cats keep having none.
    expect((await api.get<Plan>(`/vet/animals/${MITA}/preventive`)).data.plan.items).toEqual([]);

    vet.clinic.reset();
    // Signs in again after the reset instead of reusing the earlier client. The seeded plan of six
    // items must be back.
    const reseeded = await vet.as(await vet.signIn()).get<Plan>(`/vet/animals/${REX}/preventive`);
    expect(reseeded.data.plan.items).toHaveLength(6);
  });

  // Each row breaks one rule: both counts present, none negative, none above the limit, whole
  // numbers only, inside an object. All must be reported under `preventive`.
  it.each([
    ['no counts', { preventive: {} }],
    ['a negative count', { preventive: { items: -1, history: 0 } }],
    ['too many items', { preventive: { items: 501, history: 0 } }],
    ['a fraction', { preventive: { items: 3, history: 2.5 } }],
    ['not an object', { preventive: 60 }],
  ])('refuses %s', async (_what, body) => {
    const answer = await control(body);
    expect(answer.status).toBe(422);
    expect(((await answer.json()) as { errors: object }).errors).toHaveProperty('preventive');
  });
});
