/*
 * Exercises the patient endpoints over HTTP against a test clinic whose clock is fixed at `NOW`,
 * so ages, weeks and the split between upcoming and past come out the same on each run. The suites
 * share one clinic and its sign-ins. The expected values depend on the 30 fixture patients, which
 * is why the last suite, the one that replaces the data, resets the clinic before it ends.
 */
import { create } from 'axios';

import { startTestClinic, type TestClinic } from '../testing/harness';

// A Wednesday: the week runs from Monday 3 to Sunday 9 March.
const NOW = new Date(2025, 2, 5, 7, 30);
/**
 * `uuidOf(7)` gives "5b1e0c2a-0007-4c1a-9e6b-000000000007". The padding suits ids up to 99; a
 * longer id would break the uuid's shape.
 */
const uuidOf = (id: number) =>
  `5b1e0c2a-00${String(id).padStart(2, '0')}-4c1a-9e6b-0000000000${String(id).padStart(2, '0')}`;

let t: TestClinic;
let demo: string;
let desk: string;
beforeAll(async () => {
  t = await startTestClinic({ now: () => NOW });
  demo = await t.signIn();
  desk = await t.signIn('receptie@velmorin.ro');
});
afterAll(() => t.close());

/**
 * Reads `demo` at call time, so it follows the new sign-ins of the seed suite.
 */
const search = async (q: string, page = 1) =>
  (await t.as(demo).get('/patients', { params: { q, page } })).data;
const names = (answer: { data: { name: string }[] }) => answer.data.map((row) => row.name);

describe('GET /patients', () => {
  it.each([
    ['a name without diacritics', 'stefan', ['Ștefan Ionescu']],
    ['a name in capitals with diacritics', 'ȚĂRANU', ['Mărioara Țăranu']],
    ['two words in any order', 'ionescu stef', ['Ștefan Ionescu']],
    ['phone digits as typed', '0725 107', ['Mărioara Țăranu']],
    ['part of a CNP', '2730302120', ['Mihaela Constantinescu']],
    ['nothing that matches', 'zzz', []],
  ])('finds %s', async (_, q, expected) => {
    const answer = await search(q);
    expect(names(answer)).toEqual(expected);
    // The total is compared too, so an unexpected match beyond the first page would also fail the
    // test.
    expect(answer.meta.total).toBe(expected.length);
  });

  it('pages by 25, by name, with the totals in meta', async () => {
    // An empty query lists everybody: 30 patients make a page of 25 and a page of 5.
    const first = await search('');
    expect(first.data).toHaveLength(25);
    expect(first.meta).toEqual({ current_page: 1, last_page: 2, per_page: 25, total: 30 });
    expect(names(first)).toEqual([...names(first)].sort((a, b) => a.localeCompare(b, 'ro')));
    expect((await search('', 2)).data).toHaveLength(5);
    // "x" is not a whole number, and this endpoint refuses it instead of falling back to page 1.
    expect((await t.as(demo).get('/patients', { params: { page: 'x' } })).status).toBe(422);
  });

  it('lists patients without a phone, and rows carry the age and the next appointment', async () => {
    const [row] = (await search('Dobrescu')).data;
    // The key has to be absent, not null.
    expect(row).not.toHaveProperty('phone');
    // The CNP starts with the birth date 12 April 1978, so on 5 March 2025 the patient is still
    // 46. Rows show the first seven digits and mask the other six.
    const [stefan] = (await search('Ștefan Ionescu')).data;
    expect(stefan).toMatchObject({ age: 46, cnp: '1780412******', has_allergies: false });
  });
});

describe('GET /patients/recent', () => {
  it("lists today's patients first, then the rest of this week's, each once", async () => {
    const answer = (await t.as(demo).get('/patients/recent')).data;
    const uuids = answer.data.map((row: { uuid: string }) => row.uuid);
    expect(new Set(uuids).size).toBe(uuids.length);
    // Both locations' days: the recent list is the clinic's, not one location's.
    const day = async (location: number) =>
      (await t.as(demo, location).get('/agenda?date=2025-03-05&view=day')).data.events as {
        patient?: { uuid: string };
      }[];
    const today = [...(await day(1)), ...(await day(2))];
    // Events without a patient are dropped, and a patient seen twice today counts once, as in the
    // recent list.
    const todays = [...new Set(today.flatMap((e) => (e.patient ? [e.patient.uuid] : [])))];
    // Both sides are sorted, so this checks who fills the first places, not their order among
    // themselves.
    expect(uuids.slice(0, todays.length).sort()).toEqual([...todays].sort());
    // Fails if the list stops at today and leaves out the rest of the week.
    expect(uuids.length).toBeGreaterThan(todays.length);
  });
});

describe('GET /patients/<uuid>', () => {
  it('carries the module flags of the patient in "can"', async () => {
    const dental = (await t.as(demo).get(`/patients/${uuidOf(1)}`)).data;
    expect(dental.can).toMatchObject({
      odontogram: true,
      treatment_plans: true,
      aesthetic: true,
      derma: true,
    });
    expect((await t.as(demo).get(`/patients/${uuidOf(2)}`)).data.can).toMatchObject({ odontogram: false });
  });

  it('holds the fixtures the chart is shown with', async () => {
    const detail = async (id: number) => (await t.as(demo).get(`/patients/${uuidOf(id)}`)).data;
    // The patient's own record shows the full CNP to this user, unlike the search rows.
    expect((await detail(7)).patient).toMatchObject({ cnp: '2730302120014', cnp_masked: false });
    const minor = await detail(6);
    expect(minor.patient).toMatchObject({ is_minor: true, information_notice_missing: true });
    // The minor lacks two mandatory documents, while the adult with id 26 lacks just the
    // information notice.
    expect(minor.patient.missing_mandatory).toHaveLength(2);
    expect(minor.contacts[0]).toMatchObject({ can_consent: true, is_legal_representative: true });
    const onlyNotice = (await detail(26)).patient;
    expect([onlyNotice.information_notice_missing, onlyNotice.missing_mandatory]).toEqual([
      true,
      ['Nota de informare privind datele personale'],
    ]);
    // The minors' consent is not asked of adults.
    expect((await detail(26)).consents.map((c: { key: string }) => c.key)).toEqual(['gdpr', 'tratament']);
    expect((await detail(5)).patient.alerts).toEqual(['Anticoagulant (acenocumarol)']);
  });

  it("gives the demo doctor the aesthetic right and the clinic's dermatology switch", async () => {
    // The two accounts differ in `aesthetic`, which follows the user, and agree on `derma`, which
    // is the clinic's.
    expect((await t.as(demo).get('/me')).data.features).toMatchObject({ aesthetic: true, derma: true });
    expect((await t.as(desk).get('/me')).data.features).toMatchObject({ aesthetic: false, derma: true });
  });
});

describe('GET /patients/<uuid>/appointments', () => {
  // Returns the whole response, because the refusal test needs its status.
  const appointments = async (scope: string) =>
    await t.as(demo).get(`/patients/${uuidOf(1)}/appointments`, { params: { scope, page: 1 } });

  it('lists upcoming ones from the nearest and past ones from the latest', async () => {
    const upcoming = (await appointments('upcoming')).data;
    const past = (await appointments('past')).data;
    const starts = (page: { data: { starts_at: string }[] }) => page.data.map((a) => Date.parse(a.starts_at));
    // An appointment starting exactly at `NOW` counts as upcoming.
    expect(starts(upcoming).every((s) => s >= +NOW)).toBe(true);
    expect(starts(past).every((s) => s < +NOW)).toBe(true);
    expect(starts(upcoming)).toEqual([...starts(upcoming)].sort((a, b) => a - b));
    expect(starts(past)).toEqual([...starts(past)].sort((a, b) => b - a));
    // The checks above would also pass on two empty lists, so at least one appointment has to
    // exist.
    expect(upcoming.meta.total + past.meta.total).toBeGreaterThan(0);
  });

  it('refuses an unknown scope and an unknown patient', async () => {
    expect((await appointments('soon')).status).toBe(422);
    // A well-formed uuid that no patient has, so the answer is 404 and not a complaint about its
    // format.
    const unknown = '00000000-0000-4000-8000-000000000000';
    expect((await t.as(demo).get(`/patients/${unknown}/appointments`)).status).toBe(404);
  });
});

describe('POST /__test/seed with a patient count', () => {
  // A function, since `t` is not set until `beforeAll` has run. `validateStatus` lets axios hand
  // back a 422 instead of throwing.
  const control = () => create({ baseURL: `${t.running.url}/__test`, validateStatus: () => true });

  it('adds generated patients after the fixtures, and refuses none at all', async () => {
    expect((await control().post('/seed', { patients: 5000 })).data).toMatchObject({ patients: 5000 });
    demo = await t.signIn();
    // The count asked for includes the fixtures: the total is 5000, not 5030.
    expect((await search('')).meta.total).toBe(5000);
    // Generated patients reuse fixture names; with the fixtures alone this search finds one.
    expect((await search('Ștefan Ionescu')).meta.total).toBeGreaterThan(1);
    expect((await control().post('/seed', { patients: 0 })).status).toBe(422);
    await control().post('/reset');
    demo = await t.signIn();
    expect((await search('')).meta.total).toBe(30);
  });
});
