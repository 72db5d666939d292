import { startTestClinic, type TestClinic } from '../testing/harness';

const NOW = new Date(2026, 2, 11, 10, 15);
const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const SECOND = '5b1e0c2a-0002-4c1a-9e6b-000000000002';

type Cents = { total_cents: number };
type Plan = Cents & {
  uuid: string;
  status: string;
  expired: boolean;
  stages: (Cents & { items: Cents[] })[];
  variants: (Cents & { patient_stages: { items: Cents[] }[] })[];
};

let t: TestClinic;
let demo: string;
beforeEach(async () => {
  t = await startTestClinic({ now: () => NOW });
  demo = await t.signIn();
});
afterEach(() => t.close());

const sum = (values: readonly Cents[]) => values.reduce((total, value) => total + value.total_cents, 0);

describe('the plans', () => {
  it('add up in whole cents: procedures to stages, stages to the plan, variant stages to the variant', async () => {
    for (const patient of [ADULT, SECOND]) {
      const plans = (await t.as(demo).get(`/patients/${patient}/plans`)).data.data as Plan[];
      for (const plan of plans) {
        expect(Number.isInteger(plan.total_cents)).toBe(true);
        for (const stage of plan.stages) expect(stage.total_cents).toBe(sum(stage.items));
        expect(plan.total_cents).toBe(sum(plan.stages));
        for (const variant of plan.variants)
          expect(variant.total_cents).toBe(sum(variant.patient_stages[0].items));
      }
    }
  });

  it('mark the estimate past its validity as expired', async () => {
    const plans = (await t.as(demo).get(`/patients/${SECOND}/plans`)).data.data as Plan[];
    expect(plans.map((plan) => plan.expired)).toEqual([false, true]);
  });

  it('give the demo doctor every right, Dr. Țurcanu none, and hide them from the receptionist', async () => {
    const path = `/plans/7d4f0a10-0001-4c1a-9e6b-000000000001`;
    expect((await t.as(demo).get(path)).data.can).toEqual({
      sign: true,
      choose: true,
      send_link: true,
      education: true,
    });
    const reader = await t.as(await t.signIn('mihai.turcanu@velmorin.ro')).get(path);
    expect(Object.values(reader.data.can)).toEqual([false, false, false, false]);
    expect((await t.as(await t.signIn('receptie@velmorin.ro')).get(path)).status).toBe(404);
  });

  it('send the SVG illustration as SVG', async () => {
    const answer = await t
      .as(demo)
      .get('/plans/7d4f0a10-0004-4c1a-9e6b-000000000004/images/illustration.svg');
    expect(String(answer.headers['content-type'])).toContain('image/svg+xml');
  });
});
