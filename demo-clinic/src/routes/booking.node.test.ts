/*
 * Exercises patient search, patient creation and appointment booking over HTTP against a test
 * clinic whose clock stands still. Each test starts its own clinic and signs in before it runs,
 * and closes the clinic afterwards, so the bookings and patients it adds need no clean-up.
 * Requests go through `search` and `booking`, or are posted directly, and the checks read the
 * answers, sometimes asking the agenda again to see the effect of a write.
 */
import { startTestClinic, type TestClinic } from '../testing/harness';

/**
 * Months count from zero, so this is 5 March 2025 at 07:30 local time, before the times booked
 * below.
 */
const NOW = new Date(2025, 2, 5, 7, 30);

let t: TestClinic;
let demo: string;
beforeEach(async () => {
  t = await startTestClinic({ now: () => NOW });
  demo = await t.signIn();
});
afterEach(() => t.close());

/**
 * The first `data` is the response body, the second the list inside it.
 */
const search = async (q: string) =>
  (await t.as(demo).get('/appointments/patients', { params: { q } })).data.data;

/**
 * A complete body whose default time collides with an appointment doctor 1 already has at 09:00. A
 * test that expects success must move the time or send `force`; `fields` is spread last so that it
 * wins over the defaults.
 */
const booking = (fields: Record<string, unknown> = {}) => ({
  patient_id: 20,
  doctor_id: 1,
  starts_at: '2025-03-05T09:00',
  ends_at: '2025-03-05T09:30',
  service_id: null,
  notes: null,
  source: 'receptie',
  via: 'sheet',
  force: false,
  suppress_sms: false,
  ...fields,
});

describe('quick patient search and creation', () => {
  // The cases cover letter case, both Unicode spellings of Ș (comma and cedilla), words in the
  // reverse order of the name, and a piece of the phone number typed with a space.
  it.each(['stefan', 'ȘTEFAN', 'ştefan', 'Ionescu Ște', '0722 100'])(
    'finds Ștefan Ionescu by %s',
    async (q) => {
      const found = await search(q);
      expect(found.map((p: { name: string }) => p.name)).toContain('Ștefan Ionescu');
    },
  );

  it('answers nothing for fewer than two letters, also with spaces around them', async () => {
    // Length is measured after trimming, so five characters with a single letter among them still
    // count as one.
    expect(await search('ș')).toEqual([]);
    expect(await search('  i  ')).toEqual([]);
  });

  it('creates a patient that search then finds, and refuses an incomplete form field by field', async () => {
    // The blank last name is trimmed to nothing and reported as missing, while a null email counts
    // as not given. The first name is valid and must stay out of the errors.
    const incomplete = await t
      .as(demo)
      .post('/appointments/patients', { first_name: 'Ana', last_name: ' ', phone: '', email: null });
    expect(incomplete.status).toBe(422);
    expect(Object.keys(incomplete.data.errors).sort()).toEqual(['last_name', 'phone']);
    const badPhone = await t
      .as(demo)
      .post('/appointments/patients', { first_name: 'Ana', last_name: 'Vâlcu', phone: '12ab' });
    expect(badPhone.data.errors).toEqual({ phone: ['Numărul de telefon nu pare corect.'] });

    const created = await t.as(demo).post('/appointments/patients', {
      first_name: ' Ana ',
      last_name: 'Vâlcu',
      phone: '0733 444 555',
      email: null,
    });
    expect(created.status).toBe(201);
    expect(created.data.patient).toMatchObject({ name: 'Ana Vâlcu', phone: '0733 444 555' });
    // The row from search must equal the creation answer exactly, so both have to be built in the
    // same shape.
    expect((await search('valcu'))[0]).toEqual(created.data.patient);
  });
});

describe('POST /appointments', () => {
  it('books a free time, and the new appointment is on the agenda with its slot gone', async () => {
    const answer = await t
      .as(demo)
      .post('/appointments', booking({ starts_at: '2025-03-05T13:00', ends_at: '2025-03-05T13:30' }));
    expect(answer.status).toBe(201);
    expect(answer.data.event).toMatchObject({
      status: 'scheduled',
      doctor_id: 1,
      source: 'receptie',
      patient: { id: 20 },
    });
    const events = (await t.as(demo).get('/agenda?date=2025-03-05&view=day')).data.events;
    expect(events.map((e: { id: number }) => e.id)).toContain(answer.data.event.id);
    // Slot starts are turned into minutes since midnight, so 13:00 is 780, which must be absent
    // once it is booked.
    const slots = (await t.as(demo).get('/agenda/slots?doctor_id=1&date=2025-03-05')).data.slots;
    expect(
      slots.map(
        (s: { starts_at: string }) =>
          new Date(s.starts_at).getHours() * 60 + new Date(s.starts_at).getMinutes(),
      ),
    ).not.toContain(13 * 60);
  });

  it('answers a conflict that may be forced, then books when repeated with force', async () => {
    const refused = await t.as(demo).post('/appointments', booking());
    expect(refused.status).toBe(409);
    expect(refused.data).toMatchObject({ code: 'schedule_conflict', requires_force: true, can_force: true });
    expect(refused.data.message).toContain('Dr. Ioana Mureșan are deja o programare între 09:00 și 09:30.');
    expect(refused.data.warnings[0]).toEqual({ message: refused.data.message });
    // The same body repeated with only `force` changed, as a client does after the user confirms
    // the warning.
    const forced = await t.as(demo).post('/appointments', booking({ force: true }));
    expect(forced.status).toBe(201);
    // Keeps doctor 1's events that start at exactly 09:00: the one already there and the forced
    // one, so two.
    const atNine = (await t.as(demo).get('/agenda?date=2025-03-05&view=day')).data.events.filter(
      (e: { start: string; doctor_id: number }) =>
        e.doctor_id === 1 && new Date(e.start).getHours() === 9 && new Date(e.start).getMinutes() === 0,
    );
    expect(atNine).toHaveLength(2);
  });

  it('does not let a user who may not override the schedule force a conflict', async () => {
    const desk = await t.signIn('receptie@velmorin.ro');
    // The answer must not depend on the flag: without the right to override, `force: true` gets
    // the same 409 as `false`.
    for (const force of [false, true]) {
      const answer = await t.as(desk).post('/appointments', booking({ force }));
      expect(answer.status).toBe(409);
      expect(answer.data).toMatchObject({ requires_force: true, can_force: false });
    }
  });

  it('asks for forcing outside working hours and on Sunday', async () => {
    const evening = await t
      .as(demo)
      .post('/appointments', booking({ starts_at: '2025-03-05T20:30', ends_at: '2025-03-05T21:00' }));
    expect(evening.data.message).toBe('Ora aleasă este în afara programului (08:00–20:00).');
    // 9 March 2025 is a Sunday. The time itself lies within 08:00–20:00, so only the weekday can
    // cause the refusal.
    const sunday = await t
      .as(demo)
      .post('/appointments', booking({ starts_at: '2025-03-09T10:00', ends_at: '2025-03-09T10:30' }));
    expect(sunday.data.message).toBe('Cabinetul nu lucrează duminica.');
  });

  // Each case spoils one field of an otherwise valid body. The default time is taken, so these
  // also show that field errors are answered before the conflict check.
  it.each([
    [{ patient_id: 9999 }, 422, 'patient_id'],
    [{ doctor_id: 5 }, 422, 'doctor_id'],
    [{ starts_at: 'mâine' }, 422, 'starts_at'],
    [{ service_id: 77 }, 422, 'service_id'],
  ])('refuses %j under its field', async (fields, status, field) => {
    const answer = await t.as(demo).post('/appointments', booking(fields));
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.data.errors)).toEqual([field]);
  });

  it("keeps a doctor without 'create any' to their own agenda", async () => {
    const elena = await t.signIn('elena.stanescu@velmorin.ro');
    // Doctor 1 is free at 13:00, so the 403 comes from the missing right and not from a conflict.
    // Her own agenda is doctor 3, where the next request succeeds.
    expect(
      (
        await t
          .as(elena)
          .post('/appointments', booking({ starts_at: '2025-03-05T13:00', ends_at: '2025-03-05T13:30' }))
      ).status,
    ).toBe(403);
    const own = await t
      .as(elena)
      .post(
        '/appointments',
        booking({ doctor_id: 3, starts_at: '2025-03-05T14:00', ends_at: '2025-03-05T14:30' }),
      );
    expect(own.status).toBe(201);
  });
});
