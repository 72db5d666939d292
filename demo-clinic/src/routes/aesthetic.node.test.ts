/*
 * Drives the aesthetic routes over a test clinic with a fixed clock, from reading the record to
 * injecting and handling vials. Each test gets a new clinic and a signed-in demo user, so what one
 * test saves can't reach the next. The helpers build the address and a valid toxin procedure, and
 * each test changes only the fields it is about.
 */
import { startTestClinic, type TestClinic } from '../testing/harness';

/**
 * Months count from 0, so this is 11 March 2026, 10:15 local time. Expiry dates in the cases below
 * are judged against it.
 */
const NOW = new Date(2026, 2, 11, 10, 15);
const FULL = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

let t: TestClinic;
let demo: string;

beforeEach(async () => {
  t = await startTestClinic({ now: () => NOW });
  demo = await t.signIn();
});
afterEach(() => t.close());

/**
 * The fixtures are picked by their numeric id, while the routes take the uuid. An unknown id fails
 * here, at the lookup.
 */
const uuidOf = (id: number) => [...t.clinic.core.store.patients.values()].find((p) => p.id === id)!.uuid;
const base = (uuid = FULL) => `/patients/${uuid}/aesthetic`;
const glabella = (amount = 4) => ({ view: 'front', x: 0.5, y: 0.3, zone: 'glabella', amount });
/**
 * The extra fields are spread last, so they replace the defaults. Passing vial_id as undefined
 * drops it from the JSON body, and the product and lot must then come from the body.
 */
const procedure = (extra: Record<string, unknown> = {}) => ({
  kind: 'botulinum',
  indication: 'aesthetic',
  points: [glabella()],
  vial_id: 501,
  ...extra,
});

describe('the aesthetic record', () => {
  it('lets the injecting doctor record, Dr. Țurcanu read, and turns the receptionist away', async () => {
    const mine = await t.as(demo).get(base());
    expect([mine.status, mine.data.can.inject, mine.data.injectables]).toEqual([200, true, true]);
    const reader = await t.as(await t.signIn('mihai.turcanu@velmorin.ro')).get(base());
    expect([reader.status, reader.data.can.inject]).toEqual([200, false]);
    expect((await t.as(await t.signIn('receptie@velmorin.ro')).get(base())).status).toBe(403);
  });

  // Both patients answer the same reader, so the difference comes from their records and not from
  // the user's rights.
  it('keeps the laser centre without injectables and the empty patient without anything', async () => {
    expect((await t.as(demo).get(base(uuidOf(2)))).data).toMatchObject({
      injectables: false,
      can: { inject: false },
    });
    expect(Object.keys((await t.as(demo).get(base(uuidOf(4)))).data)).toEqual(['patient']);
  });

  // Each case starts from the valid procedure and breaks one rule. The lot cases clear the vial,
  // since a vial's own lot would otherwise be the one recorded. The cap case sends two points of
  // 60, a total of 120.
  it.each([
    ['a zone of the other category', { kind: 'filler', points: [glabella(0.5)] }, 'wrong_zone'],
    ['an unusable vial', { vial_id: 502 }, 'vial_unusable'],
    [
      'a quarantined lot',
      { vial_id: undefined, product: 'Azurin 50U', product_id: 8, lot: 'AZ-11' },
      'lot_quarantined',
    ],
    [
      'an expired lot',
      {
        vial_id: undefined,
        kind: 'filler',
        points: [{ ...glabella(0.5), zone: 'lips' }],
        product_id: 21,
        product: 'Hialis Volume 1 ml',
        lot: 'HV-OLD',
        expires_on: '2026-03-08',
      },
      'lot_expired',
    ],
    ['a total over the cap', { points: [glabella(60), glabella(60)] }, 'over_cap'],
  ])('blocks %s', async (_name, extra, code) => {
    // The same body goes to the check and to the save, so the two can't drift apart. The check
    // answers with codes, while the save refuses with 422 and puts the messages under "rules".
    const check = await t.as(demo).post(`${base()}/check`, procedure(extra));
    expect(check.data.blocking.map((line: { code: string }) => line.code)).toContain(code);
    const saved = await t.as(demo).post(`${base()}/procedures`, procedure(extra));
    expect([saved.status, Object.keys(saved.data.errors)]).toEqual([422, ['rules']]);
  });

  // The steps build on each other: the check only reports, the first save is refused for want of a
  // reason and records nothing, and the second goes through.
  it('warns of a toxin within 12 weeks, asks the reason on the save, then records once and draws from the vial', async () => {
    const check = await t.as(demo).post(`${base()}/check`, procedure());
    expect(check.data).toEqual({
      blocking: [],
      warnings: [expect.objectContaining({ code: 'toxin_interval' })],
    });
    const asked = await t.as(demo).post(`${base()}/procedures`, procedure());
    expect([asked.status, Object.keys(asked.data.errors)]).toEqual([422, ['override_reason']]);
    const saved = await t
      .as(demo)
      .post(`${base()}/procedures`, procedure({ override_reason: 'Pacienta a cerut.' }));
    expect(saved.status).toBe(200);
    expect(saved.data.aesthetic.procedures[0]).toMatchObject({ total: 4, unit: 'U', kind: 'botulinum' });
    // The procedure's 4 units move from one figure to the other: 70 remaining becomes 66, and 30
    // used becomes 34.
    expect(saved.data.aesthetic.vials.find((v: { id: number }) => v.id === 501)).toMatchObject({
      remaining: 66,
      units_used: 34,
    });
  });

  it("answers one patient's save without the record", async () => {
    const saved = await t
      .as(demo)
      .post(`${base(uuidOf(5))}/procedures`, procedure({ override_reason: 'Motiv suficient.' }));
    expect(saved.data).toEqual({ ok: true });
  });

  it('opens a vial of a free lot, refusing by field, and closes it booking the rest as waste', async () => {
    const open = {
      product: 'Velotox 100U',
      product_id: 7,
      lot: 'VT-2401',
      expires_on: 'x',
      units_total: 100,
      diluent_ml: 2.5,
    };
    // Three bad fields in one request must all come back together, in the order the route checks
    // them.
    const refused = await t
      .as(demo)
      .post(`${base()}/vials`, { ...open, lot: 'VT-2402', units_total: 0, diluent_ml: 0 });
    expect([refused.status, Object.keys(refused.data.errors)]).toEqual([
      422,
      ['lot', 'units_total', 'diluent_ml'],
    ]);
    const opened = await t.as(demo).post(`${base()}/vials`, { ...open, expires_on: '' });
    // 100 units in 2.5 ml make 25 tenths of a millilitre, so 4 units in each.
    expect(opened.data.vial).toMatchObject({ usable: true, remaining: 100, units_per_01ml: 4 });
    expect(opened.data.aesthetic.vials[0].id).toBe(opened.data.vial.id);
    // Nothing was drawn from this vial, so all 100 units count as wasted. Closing it a second time
    // is refused.
    const closed = await t.as(demo).post(`${base()}/vials/${opened.data.vial.id}/close`);
    expect(closed.data.aesthetic.vials[0]).toMatchObject({
      status: 'closed',
      usable: false,
      units_wasted: 100,
      remaining: 0,
    });
    expect((await t.as(demo).post(`${base()}/vials/${opened.data.vial.id}/close`)).status).toBe(422);
  });

  // The saved procedure would make the list one longer; a count of 3 shows that the reset dropped
  // it.
  it('starts every reseed from the fixtures', async () => {
    await t.as(demo).post(`${base()}/procedures`, procedure({ override_reason: 'Motiv suficient.' }));
    t.clinic.reset();
    demo = await t.signIn();
    expect((await t.as(demo).get(base())).data.procedures).toHaveLength(3);
  });
});
