/*
 * Checks the plan routes over HTTP: totals, rights, pictures, presentation texts, the link sent to
 * the patient, the explanations, and the odontogram that adds procedures to the same plans. Each
 * case starts a clinic of its own at a fixed time and signs in the demo doctor, so plans, links
 * and shares made in one case don't reach the next. Other users sign in where a case needs fewer
 * rights. The `__test` addresses seed long plans and show which links were made.
 */
import fixture from '../../fixtures/plans.json';
import { startTestClinic, type TestClinic } from '../testing/harness';

/**
 * 11 March 2026, local time. The case about an expired estimate depends on this date.
 */
const NOW = new Date(2026, 2, 11, 10, 15);
const ADULT = '5b1e0c2a-0001-4c1a-9e6b-000000000001';
const SECOND = '5b1e0c2a-0002-4c1a-9e6b-000000000002';
const DRAFT = '7d4f0a10-0001-4c1a-9e6b-000000000001';

/**
 * Anything with a total in cents, so that `sum` can add procedures and stages alike.
 */
type Cents = { total_cents: number };
/**
 * Just the fields these cases read; the real answer carries more.
 */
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

/**
 * An empty list adds up to 0, so a stage without procedures has to show a total of 0.
 */
const sum = (values: readonly Cents[]) => values.reduce((total, value) => total + value.total_cents, 0);

describe('the plans', () => {
  it('each have a uuid of their own, as every route finds a plan by it', () => {
    const uuids = fixture.plans.map((plan) => plan.uuid);
    // `indexOf` finds the first place of a uuid, so what remains are the repeats: [a, b, a] leaves
    // [a]. A failure thus prints the uuids to correct.
    expect(uuids.filter((uuid, index) => uuids.indexOf(uuid) !== index)).toEqual([]);
  });

  it('add up in whole cents: procedures to stages, stages to the plan, variant stages to the variant', async () => {
    for (const patient of [ADULT, SECOND]) {
      const plans = (await t.as(demo).get(`/patients/${patient}/plans`)).data.data as Plan[];
      for (const plan of plans) {
        expect(Number.isInteger(plan.total_cents)).toBe(true);
        // Totals are checked from the bottom up, so a failure points to the level where the cents
        // went astray.
        for (const stage of plan.stages) expect(stage.total_cents).toBe(sum(stage.items));
        expect(plan.total_cents).toBe(sum(plan.stages));
        // Compared with the first patient stage alone, so the seeded variants must keep all their
        // procedures there.
        for (const variant of plan.variants)
          expect(variant.total_cents).toBe(sum(variant.patient_stages[0].items));
      }
    }
  });

  it('mark the estimate past its validity as expired', async () => {
    const plans = (await t.as(demo).get(`/patients/${SECOND}/plans`)).data.data as Plan[];
    // Pins the number and the order of this patient's plans as well: two, with the expired one
    // last.
    expect(plans.map((plan) => plan.expired)).toEqual([false, true]);
  });

  it('give the demo doctor every right, Dr. Țurcanu none, and hide them from the receptionist', async () => {
    const path = `/plans/7d4f0a10-0001-4c1a-9e6b-000000000001`;
    // `toEqual` on the whole object means that a right added to the answer has to be added here
    // too.
    expect((await t.as(demo).get(path)).data.can).toEqual({
      sign: true,
      choose: true,
      send_link: true,
      education: true,
    });
    // This user can open the plan but do nothing with it, so the answer is a 200 with four
    // refusals inside.
    const reader = await t.as(await t.signIn('mihai.turcanu@velmorin.ro')).get(path);
    expect(Object.values(reader.data.can)).toEqual([false, false, false, false]);
    // Without the right to plans, a single plan answers 404 as if it didn't exist, while the list
    // of a known patient answers 403.
    expect((await t.as(await t.signIn('receptie@velmorin.ro')).get(path)).status).toBe(404);
    const list = await t.as(await t.signIn('receptie@velmorin.ro')).get(`/patients/${ADULT}/plans`);
    expect(list.status).toBe(403);
  });

  // The last column is how the picture's bytes start, in lower-case hex as `toString('hex')`
  // writes them.
  it.each([
    [`${DRAFT}/images/variant-a.png`, 'image/png', '89504e47'],
    [`${DRAFT}/images/variant-b.jpg`, 'image/jpeg', 'ffd8ff'],
    [`${DRAFT}/images/variant-c.webp`, 'image/webp', '52494646'],
    ['7d4f0a10-0004-4c1a-9e6b-000000000004/images/illustration.svg', 'image/svg+xml', '3c737667'],
  ])('send the picture %s as %s', async (path, type, start) => {
    // Without `arraybuffer` axios would decode the picture as text and the bytes would no longer
    // match.
    const answer = await t.as(demo).get(`/plans/${path}`, { responseType: 'arraybuffer' });
    expect(String(answer.headers['content-type'])).toBe(type);
    expect(Buffer.from(answer.data).toString('hex')).toMatch(new RegExp(`^${start}`));
  });
});

describe("a plan's patient and presentation", () => {
  // `signers` is a count here. The test swaps the answer's list for its length before comparing,
  // and `toMatchObject` lets the patient's other fields pass.
  it.each([
    [DRAFT, { minor: false, has_phone: true, portal_linked: false, signers: 1 }],
    [
      '7d4f0a10-0004-4c1a-9e6b-000000000004',
      { minor: false, has_phone: true, portal_linked: true, signers: 1 },
    ],
    [
      '7d4f0a10-0007-4c1a-9e6b-000000000007',
      { minor: true, has_phone: true, portal_linked: false, signers: 2 },
    ],
    [
      '7d4f0a10-0008-4c1a-9e6b-000000000008',
      { minor: false, has_phone: false, portal_linked: false, signers: 1 },
    ],
  ])('%s names its patient as the plan screens read them', async (uuid, expected) => {
    const { patient } = (await t.as(demo).get(`/plans/${uuid}`)).data;
    expect({ ...patient, signers: patient.signers.length }).toMatchObject(expected);
  });

  it('sends every presentation text in the language asked, Romanian for any other', async () => {
    const texts = async (lang: string) =>
      (await t.as(demo).get(`/plans/${DRAFT}`, { params: { lang } })).data.presentation;
    // `Promise.all` keeps the order of the languages, whichever answer comes first.
    const [ro, en, hu, de] = await Promise.all(['ro', 'en', 'hu', 'de'].map(texts));
    // English and Hungarian must have exactly the Romanian keys, so a text added in one language
    // and forgotten in another fails here.
    expect(Object.keys(en.texts).sort()).toEqual(Object.keys(ro.texts).sort());
    expect(Object.keys(hu.texts).sort()).toEqual(Object.keys(ro.texts).sort());
    // A fixed count catches a text dropped from all three languages at once, which the comparison
    // of keys would miss. It has to change whenever a text is added or removed.
    expect(Object.keys(ro.texts)).toHaveLength(36);
    // The placeholders such as `:doctor` arrive unfilled, so putting in the values is left to the
    // reader of these texts.
    expect([ro.texts.proposed_by, en.texts.valid_until, hu.texts.proposed_by]).toEqual([
      'Propus de :doctor',
      'Valid until :date',
      'Javasolta: :doctor',
    ]);
    // German is not offered: the answer comes in Romanian and says so in `locale`.
    expect([de.locale, de.texts.accept]).toEqual(['ro', ro.texts.accept]);
  });
});

describe('the plan link', () => {
  // The default token is evaluated on each call, so it is the `demo` of the current case and not
  // the unset value from when the suite was defined.
  const send = (plan: string, body: unknown, token = demo) =>
    t.as(token).post(`/plans/${plan}/send-link`, body);
  const links = async () => (await t.api.get(`${t.running.url}/__test/plan-links`)).data.links;

  it('is texted to a patient with a phone, made without SMS for one without, and the same link each time', async () => {
    const first = (await send(DRAFT, { sms: true })).data;
    expect(first).toMatchObject({ message: 'Linkul a fost trimis prin SMS.' });
    expect(first.sms_error).toBeUndefined();
    // Asking again without SMS returns the address already made, so a link the patient holds stays
    // the current one.
    expect((await send(DRAFT, { sms: false })).data.url).toBe(first.url);
    const noPhone = (await send('7d4f0a10-0008-4c1a-9e6b-000000000008', { sms: true })).data;
    expect(noPhone.message).toBe('Linkul a fost creat.');
    // Each send is recorded, even when the link is the same. The last entry is false although SMS
    // was asked for, because that patient has no phone.
    expect((await links()).map((link: { sms: boolean }) => link.sms)).toEqual([true, false, false]);
  });

  it('reports the phone that does not take texts, still with the link', async () => {
    const answer = (await send('7d4f0a10-0004-4c1a-9e6b-000000000004', { sms: true })).data;
    // A text that can't be delivered is not a failed request: the error stands beside the link,
    // which can still be passed on by hand.
    expect(answer.sms_error).toContain('SMS');
    expect(answer.url).toMatch(/\/deviz\//);
  });

  it('asks for a yes or no and refuses Dr. Țurcanu', async () => {
    // 'da' means yes but is a string, and the route takes just true or false.
    expect((await send(DRAFT, { sms: 'da' })).status).toBe(422);
    expect((await send(DRAFT, { sms: true }, await t.signIn('mihai.turcanu@velmorin.ro'))).status).toBe(403);
    // Neither refusal may leave a link behind.
    expect(await links()).toEqual([]);
  });
});

describe("a plan's explanations", () => {
  const path = `/plans/${DRAFT}/education`;

  it('offer the library, the suggestions and what was sent, seen or not', async () => {
    const answer = (await t.as(demo).get(path)).data;
    // The order of the suggestions counts too.
    expect(answer.suggested).toEqual(['implant', 'coroana']);
    expect(answer.patient).toEqual({ has_phone: true, portal_linked: false, language: 'ro' });
    // Reduced to seen or not seen, so the case doesn't depend on the seeded time of viewing.
    expect(answer.shares.map((share: { viewed_at: string | null }) => share.viewed_at !== null)).toEqual([
      true,
      false,
    ]);
  });

  it('are sent and then listed as sent and not yet seen', async () => {
    const sent = await t.as(demo).post(path, { slugs: ['implant', 'coroana'], language: 'en', sms: true });
    // The message takes its count from the slugs sent and mentions SMS because `sms` was true.
    expect(sent.data.message).toBe('2 explicații au fost trimise în portalul pacientului și prin SMS.');
    const shares = (await t.as(demo).get(path)).data.shares;
    // `toContainEqual` because the list also holds the plan's earlier shares.
    expect(shares).toContainEqual({ slug: 'coroana', viewed_at: null });
  });

  // Each body is wrong in one field, so the single key expected is the cause. The number 1 is
  // refused because the check is for a boolean, not for a truthy value, and 1,001 characters is
  // one past the limit.
  it.each([
    ['no explanation', { slugs: [], language: 'ro', sms: false }, 'slugs'],
    ['an unknown one', { slugs: ['nimic'], language: 'ro', sms: false }, 'slugs'],
    ['an unknown language', { slugs: ['implant'], language: 'de', sms: false }, 'language'],
    ['an SMS switch of 1', { slugs: ['implant'], language: 'ro', sms: 1 }, 'sms'],
    [
      'a note of 1,001 characters',
      { slugs: ['implant'], language: 'ro', sms: false, note: 'x'.repeat(1001) },
      'note',
    ],
  ])('refuse %s', async (_case, body, field) => {
    const answer = await t.as(demo).post(path, body);
    expect([answer.status, Object.keys(answer.data.errors)]).toEqual([422, [field]]);
  });
});

describe('the odontogram and the plans', () => {
  it("share one store: an added procedure joins the plan's list, a new plan joins the patient's plans", async () => {
    const items = [{ service_id: 2, tooth_fdi: 16, surfaces: ['O'] }];
    const odontogram = `/patients/${ADULT}/odontogram/plan-items`;
    // With a `plan_uuid` the procedure goes into that plan. Without one, as further down, the same
    // call makes a new plan.
    const added = (await t.as(demo).post(odontogram, { plan_uuid: DRAFT, items })).data;
    expect(added.open_plans.map((plan: { uuid: string }) => plan.uuid)).toEqual([DRAFT]);
    const draft = (await t.as(demo).get(`/plans/${DRAFT}`)).data.plan as Plan;
    // The last stage holds the new procedure alone, and the plan's total must already include it.
    expect(draft.stages.at(-1)!.items).toHaveLength(1);
    expect(draft.total_cents).toBe(sum(draft.stages));
    // The draft stays first among the open plans, so index 1 is the plan just made.
    const made = (await t.as(demo).post(odontogram, { items })).data.open_plans;
    const listed = (await t.as(demo).get(`/patients/${ADULT}/plans`)).data.data as Plan[];
    expect(listed.map((plan) => plan.uuid)).toContain(made[1].uuid);
  });

  it('refuses to add to an accepted plan', async () => {
    // The items themselves are valid, so the plan's status is what gets refused. The answer is 422
    // here, not the 409 that signing an accepted plan gives.
    const items = [{ service_id: 2, tooth_fdi: 16, surfaces: [] }];
    const answer = await t.as(demo).post(`/patients/${ADULT}/odontogram/plan-items`, {
      plan_uuid: '7d4f0a10-0003-4c1a-9e6b-000000000003',
      items,
    });
    expect(answer.status).toBe(422);
  });

  it('seeds a long plan of each number of procedures asked for, in ten stages', async () => {
    // Each count in the list makes one plan, and the seeded plan's uuid ends in that count, as in
    // 200 and 010 below.
    await t.api.post(`${t.running.url}/__test/seed`, { planItems: [10, 200] });
    // Seeding ends the sessions, so the token from `beforeEach` no longer works.
    demo = await t.signIn();
    const plan = (await t.as(demo).get('/plans/7d4f0a10-0099-4c1a-9e6b-000000000200')).data.plan as Plan;
    // The 200 procedures are counted across the stages, so the check doesn't fix how many each
    // stage holds.
    expect([
      plan.stages.length,
      plan.stages.flatMap((stage) => stage.items).length,
      plan.variants.length,
    ]).toEqual([10, 200, 3]);
    // Shows that the shorter plan of the same seed exists beside the long one.
    expect((await t.as(demo).get('/plans/7d4f0a10-0099-4c1a-9e6b-000000000010')).status).toBe(200);
  });
});

describe('the statement a signer accepts', () => {
  it('writes its total as the app writes money, thousands grouped', async () => {
    const { plan } = (await t.as(demo).get(`/plans/${DRAFT}`)).data as {
      plan: { variants: { code: string; statement: string }[] };
    };
    const option = plan.variants.find((variant) => variant.code === 'A');
    // 735,000 cents in Romanian style: a dot groups the thousands and a comma precedes the cents.
    expect(option?.statement).toContain('7.350,00 lei');
    // The ungrouped form is not part of the grouped one, so this also catches a statement that
    // writes the amount both ways.
    expect(option?.statement).not.toContain('7350,00');
  });
});
