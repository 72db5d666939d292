/*
 * Tests the agenda, its meta data and the free times over HTTP, as a signed-in client sees them.
 * One clinic is started for the whole file, with its clock held at 07:30, and the tests share it
 * because their agenda requests only read. The `agenda` helper sends the query with the demo
 * user's token unless a test gives another token or location. The one test that needs a later hour
 * starts its own clinic and closes it again.
 */
import { startTestClinic, type TestClinic } from '../testing/harness';

// A Wednesday early in the morning, so today's free times are all still ahead.
const NOW = new Date(2025, 2, 5, 7, 30);

/**
 * Both are filled in `beforeAll`, so they can be read inside tests and helpers but not while the
 * `describe` blocks are being collected.
 */
let t: TestClinic;
let demo: string;
beforeAll(async () => {
  t = await startTestClinic({ now: () => NOW });
  demo = await t.signIn();
});
afterAll(() => t.close());

/**
 * Just the fields these tests compare. The answer is cast to this type without a check, so a
 * renamed field shows up as a failed expectation and not as a type error.
 */
type Event = {
  id: number;
  status: string;
  start: string;
  doctor_id: number;
  location_id: number;
  masked: boolean;
};

/**
 * The default token is read at each call, not when the helper is defined, so it is the one
 * `beforeAll` stored. Without a location the answer falls back to the user's own.
 */
const agenda = async (query: string, token = demo, locationId?: number) =>
  (await t.as(token, locationId).get(`/agenda?${query}`)).data as { events: Event[]; [key: string]: unknown };

describe('GET /agenda', () => {
  it("gives today's day at the user's location in every status of the clinic, in time order", async () => {
    const page = await agenda('date=2025-03-05&view=day');
    // The expected keys come from the clinic's own definitions, so a newly defined status also
    // needs an appointment on this day for the test to pass.
    const statuses = t.clinic.core.store.statuses.map((status) => status.key);
    expect(new Set(page.events.map((e) => e.status))).toEqual(new Set(statuses));
    expect(page.location_id).toBe(1);
    expect(page.events.every((e) => e.location_id === 1 && e.start.startsWith('2025-03-05'))).toBe(true);
    const starts = page.events.map((e) => Date.parse(e.start));
    // `sort` works in place, so a copy is sorted. Sorting `starts` itself would compare the array
    // with itself and always pass.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(new Set(page.events.map((e) => e.doctor_id)).size).toBeGreaterThan(1);
  });

  it("keeps each location's appointments apart", async () => {
    const first = await agenda('date=2025-03-05&view=day', demo, 1);
    const second = await agenda('date=2025-03-05&view=day', demo, 2);
    expect(second.location_id).toBe(2);
    expect(second.events.length).toBeGreaterThan(0);
    expect(second.events.every((e) => e.location_id === 2)).toBe(true);
    const firstIds = new Set(first.events.map((e) => e.id));
    expect(second.events.some((e) => firstIds.has(e.id))).toBe(false);
  });

  it('gives the week from Monday to Sunday, also when asked with its Sunday', async () => {
    // 3 March 2025 is a Monday and 9 March the Sunday of the same week. The Sunday must lead back
    // six days and not open the next week.
    for (const date of ['2025-03-03', '2025-03-09']) {
      const week = await agenda(`date=${date}&view=week`);
      expect(week).toMatchObject({ from: '2025-03-03', to: '2025-03-09', view: 'week' });
      const days = new Set(week.events.map((e) => e.start.slice(0, 10)));
      // The range runs to 9 March, yet the last day with appointments is Saturday the 8th, so six
      // days are expected and not seven.
      expect([...days].sort()).toEqual([
        '2025-03-03',
        '2025-03-04',
        '2025-03-05',
        '2025-03-06',
        '2025-03-07',
        '2025-03-08',
      ]);
    }
  });

  it('filters by the doctors asked for', async () => {
    const page = await agenda('date=2025-03-05&view=week&doctors=2,3');
    expect(page.events.length).toBeGreaterThan(0);
    // Equal sets prove two things: nobody else's appointments slip in, and both doctors have at
    // least one in that week.
    expect(new Set(page.events.map((e) => e.doctor_id))).toEqual(new Set([2, 3]));
  });

  // In order: a day that does not exist, no day at all, an unknown view, and a doctor list with a
  // part that is no number. The last one leaves out the view, which defaults to a day, so only the
  // list can cause the refusal.
  it.each([
    'date=2025-02-30&view=day',
    'view=day',
    'date=2025-03-05&view=month',
    'date=2025-03-05&doctors=2,x',
  ])('refuses %s with 422', async (query) => {
    expect((await t.as(demo).get(`/agenda?${query}`)).status).toBe(422);
  });

  it("shows another doctor's appointments only as taken time to a user without 'view all'", async () => {
    const page = await agenda('date=2025-03-05&view=day', await t.signIn('elena.stanescu@velmorin.ro'));
    // This user is doctor 3, so that id separates her own appointments from the others.
    const others = page.events.filter((e) => e.doctor_id !== 3) as (Event & Record<string, unknown>)[];
    const own = page.events.filter((e) => e.doctor_id === 3) as (Event & Record<string, unknown>)[];
    expect(others.length).toBeGreaterThan(0);
    for (const event of others) {
      expect(event).toMatchObject({
        masked: true,
        transitions: [],
        can: { status: false, move: false, cancel: false },
      });
      // JSON carries no undefined values, so this means the key is absent from the answer, not
      // that it is sent empty.
      expect(event.patient).toBeUndefined();
      expect(event.notes).toBeUndefined();
    }
    expect(own.every((e) => !e.masked && e.patient !== undefined)).toBe(true);
  });
});

describe('GET /agenda/meta', () => {
  it('names the doctors by their user ids, with the services, statuses and the user’s agenda rights', async () => {
    const meta = (await t.as(demo).get('/agenda/meta')).data;
    // Arrays are compared in order, so the doctors must also come sorted as listed here.
    expect(meta.doctors.map((d: { id: number }) => d.id)).toEqual([1, 2, 3, 4]);
    expect(meta.can).toEqual({
      create: true,
      create_any: true,
      move_any: true,
      view_all: true,
      override_schedule: true,
    });
    const desk = (await t.as(await t.signIn('receptie@velmorin.ro')).get('/agenda/meta')).data;
    expect(desk.can.override_schedule).toBe(false);
  });
});

describe('GET /agenda/slots', () => {
  const slots = async (query: string) => (await t.as(demo).get(`/agenda/slots?${query}`)).data;

  it("offers the doctor's free times of the day, never over a booked one", async () => {
    const answer = await slots('doctor_id=1&date=2025-03-05');
    expect(answer).toMatchObject({ date: '2025-03-05', duration: 30 });
    // Turns each start into minutes since midnight, in the time zone the test runs in: 13:00
    // becomes 13 * 60 = 780.
    const starts = answer.slots.map(
      (s: { starts_at: string }) =>
        new Date(s.starts_at).getHours() * 60 + new Date(s.starts_at).getMinutes(),
    );
    // The clock stands at 07:30, so 09:00 is still ahead and can be missing only because it is
    // booked.
    expect(starts).not.toContain(9 * 60);
    expect(starts).toContain(13 * 60);
    expect(answer.slots.every((s: { doctor_id: number }) => s.doctor_id === 1)).toBe(true);
  });

  it("takes the service's length and leaves out what has already passed", async () => {
    // The shared clinic's clock is fixed, so a time late in the day needs a clinic of its own. The
    // `finally` closes it even when an expectation fails.
    const later = await startTestClinic({ now: () => new Date(2025, 2, 5, 16, 10) });
    try {
      const token = await later.signIn();
      const answer = (await later.as(token).get('/agenda/slots?doctor_id=1&service_id=5&date=2025-03-05'))
        .data;
      // Service 5 lasts 45 minutes and replaces the doctor's usual 30.
      expect(answer.duration).toBe(45);
      expect(new Date(answer.slots[0].starts_at).getHours()).toBeGreaterThanOrEqual(16);
      // The hour alone would also accept 16:00, which has passed at 16:10, so the full time is
      // compared too.
      expect(Date.parse(answer.slots[0].starts_at)).toBeGreaterThan(new Date(2025, 2, 5, 16, 10).getTime());
    } finally {
      await later.close();
    }
  });

  it('has no free time on Sunday and refuses a missing doctor', async () => {
    // A day without work is a valid question with an empty answer, not an error.
    expect((await slots('doctor_id=1&date=2025-03-09')).slots).toEqual([]);
    expect((await t.as(demo).get('/agenda/slots?date=2025-03-05')).status).toBe(422);
    // The doctors have the ids 1 to 4, so 5 is refused just like a missing id.
    expect((await t.as(demo).get('/agenda/slots?doctor_id=5&date=2025-03-05')).status).toBe(422);
  });
});
