/*
 * Tests reading, changing, cancelling and moving single appointments over HTTP. Nearly every test
 * changes data, so each one gets a freshly started clinic with its clock at the same early hour,
 * and its status log holds only that test's attempts. The helpers pick an appointment of today by
 * its status, the test sends the change, and the result is read back through the agenda, the
 * single appointment or the log.
 */
import axios from 'axios';

import { startTestClinic, type TestClinic } from '../testing/harness';

/**
 * Months count from 0, so this is 5 March 2025, the day the `today` helper asks for.
 */
const NOW = new Date(2025, 2, 5, 7, 30);

let t: TestClinic;
let demo: string;
beforeEach(async () => {
  t = await startTestClinic({ now: () => NOW });
  demo = await t.signIn();
});
// Must run after each test, as `beforeEach` would otherwise leave one running server behind per
// test.
afterEach(() => t.close());

type Event = {
  id: number;
  status: string;
  doctor_id: number;
  start: string;
  end: string;
  cancel_reason?: string;
};

/**
 * Asks the server anew on each call, so calling it after a change also proves that the change was
 * kept.
 */
const today = async (token = demo) =>
  (await t.as(token).get('/agenda?date=2025-03-05&view=day')).data.events as Event[];
/**
 * The agenda is sorted by start, so this is the doctor's earliest appointment of the day in that
 * status. If there were none, the test would fail as soon as it reads the id.
 */
const firstWith = async (status: string, doctorId = 1) =>
  (await today()).find((e) => e.status === status && e.doctor_id === doctorId)!;
/**
 * Read with plain axios and no token, from a path the test server offers beside the clinic's own
 * routes.
 */
const statusLog = async () => (await axios.get(`${t.running.url}/__test/status-log`)).data.entries;

describe('POST /appointments/<id>/status', () => {
  it('applies an allowed change, answers the new appointment and shows it on reload', async () => {
    const arriving = await firstWith('scheduled');
    const answer = await t
      .as(demo)
      .post(`/appointments/${arriving.id}/status`, { status: 'checked_in', channel: 'today', note: null });
    expect(answer.status).toBe(200);
    expect(answer.data.event).toMatchObject({
      id: arriving.id,
      status: 'checked_in',
      status_name: 'A sosit',
    });
    expect(answer.data.event.checked_in_at).toEqual(expect.any(String));
    // The order is compared too, so it must stay as the clinic's definitions give it.
    expect(answer.data.event.transitions).toEqual(['in_progress', 'confirmed', 'cancelled']);

    expect((await today()).find((e) => e.id === arriving.id)?.status).toBe('checked_in');
    expect((await t.as(demo).get(`/appointments/${arriving.id}`)).data.event.status).toBe('checked_in');
    // The list must have exactly this one entry, so the reads made before it left no trace in the
    // log.
    expect(await statusLog()).toEqual([
      expect.objectContaining({
        appointmentId: arriving.id,
        from: 'scheduled',
        to: 'checked_in',
        channel: 'today',
        applied: true,
      }),
    ]);
  });

  it('walks the one-tap road to the end and back by the undo steps', async () => {
    const { id } = await firstWith('confirmed');
    // Each status must be reachable from the one before it: three steps forward, then the same
    // three back, ending where the appointment began.
    for (const status of [
      'checked_in',
      'in_progress',
      'completed',
      'in_progress',
      'checked_in',
      'confirmed',
    ]) {
      const answer = await t.as(demo).post(`/appointments/${id}/status`, { status });
      // The status is compared along with the code only so that a failure names the step that
      // broke.
      expect([status, answer.status]).toEqual([status, 200]);
    }
    expect((await t.as(demo).get(`/appointments/${id}`)).data.event.status).toBe('confirmed');
  });

  // The columns are the case name, the present status, the one asked for, the HTTP status and the
  // error code. Going from completed to checked_in is refused as one jump, although the road above
  // gets there through in_progress.
  it.each([
    ['a step the definitions do not allow', 'completed', 'checked_in', 422, 'invalid_transition'],
    ['the status it already has', 'checked_in', 'checked_in', 422, 'invalid_transition'],
    ['a status the clinic does not define', 'scheduled', 'arrived', 422, 'unknown_status'],
  ])('refuses %s and changes nothing', async (_case, from, to, status, code) => {
    const { id } = await firstWith(from);
    const answer = await t.as(demo).post(`/appointments/${id}/status`, { status: to });
    expect(answer.status).toBe(status);
    expect(answer.data.code).toBe(code);
    expect((await t.as(demo).get(`/appointments/${id}`)).data.event.status).toBe(from);
    // A refused attempt is logged as well, with the code the client received.
    expect(await statusLog()).toEqual([expect.objectContaining({ appointmentId: id, applied: false, code })]);
  });

  it('counts a change sent twice only once: the repeat is refused', async () => {
    const { id } = await firstWith('scheduled');
    await t.as(demo).post(`/appointments/${id}/status`, { status: 'checked_in' });
    // After the first request the appointment is already checked_in, and that status does not lead
    // to itself.
    expect((await t.as(demo).post(`/appointments/${id}/status`, { status: 'checked_in' })).status).toBe(422);
    // The log now holds two attempts, so the applied ones are picked out before counting.
    const applied = (await statusLog()).filter((entry: { applied: boolean }) => entry.applied);
    expect(applied).toHaveLength(1);
  });

  it('refuses a masked appointment to a user who only sees it as taken, and an unknown id', async () => {
    const elena = await t.signIn('elena.stanescu@velmorin.ro');
    // Doctor 1 is not Elena, so to her this appointment is only taken time.
    const { id } = await firstWith('scheduled', 1);
    expect((await t.as(elena).post(`/appointments/${id}/status`, { status: 'checked_in' })).status).toBe(403);
    expect((await t.as(demo).post('/appointments/999999/status', { status: 'checked_in' })).status).toBe(404);
    // The demo user may change this appointment, so here only the missing status is at fault.
    expect((await t.as(demo).post(`/appointments/${id}/status`, {})).status).toBe(422);
  });
});

describe('cancel and move', () => {
  it('cancels with the reason, and refuses to cancel twice', async () => {
    const { id } = await firstWith('confirmed');
    const answer = await t
      .as(demo)
      .post(`/appointments/${id}/cancel`, { reason: '  A sunat că e răcit.  ', notify: false });
    expect(answer.status).toBe(200);
    // The reason comes back without the spaces around it, and the event says it can no longer be
    // cancelled.
    expect(answer.data.event).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'A sunat că e răcit.',
      can: { cancel: false },
    });
    expect((await today()).find((e) => e.id === id)?.status).toBe('cancelled');
    // The second attempt answers 422 and not 403, although `can.cancel` is false by now.
    expect((await t.as(demo).post(`/appointments/${id}/cancel`, { reason: null, notify: true })).status).toBe(
      422,
    );
  });

  it('moves to a free time of another day with the given end, leaving today', async () => {
    const { id } = await firstWith('scheduled');
    // The times are local and carry no offset. A null doctor keeps the present one, which is why
    // the answer must still name doctor 1.
    const answer = await t.as(demo).patch(`/appointments/${id}/move`, {
      starts_at: '2025-03-06T16:00',
      ends_at: '2025-03-06T16:30',
      doctor_id: null,
      via: 'sheet',
      notify: true,
    });
    expect(answer.status).toBe(200);
    const moved = answer.data.event;
    expect(new Date(moved.start)).toEqual(new Date(2025, 2, 6, 16, 0));
    expect(new Date(moved.end)).toEqual(new Date(2025, 2, 6, 16, 30));
    expect(moved).toMatchObject({ minutes: 30, doctor_id: 1 });
    expect((await today()).some((e) => e.id === id)).toBe(false);
  });

  it('refuses a move onto a booked time unless forced by a user who may override the schedule', async () => {
    // Both belong to doctor 1. The one in progress occupies 09:00, and the other is sent right
    // onto it.
    const [{ id }, taken] = [await firstWith('scheduled'), await firstWith('in_progress')];
    const body = {
      starts_at: '2025-03-05T09:00',
      ends_at: '2025-03-05T09:30',
      doctor_id: null,
      via: 'sheet',
      notify: true,
    };
    const refused = await t.as(demo).patch(`/appointments/${id}/move`, body);
    expect(refused.status).toBe(409);
    // `can_force` is true because the demo user may override the schedule. A client can use it to
    // decide whether to offer the second try.
    expect(refused.data).toMatchObject({ requires_force: true, can_force: true, code: 'schedule_conflict' });
    expect(taken.start).toContain('09:00');
    // The same body with `force` added goes through, so the conflict was the only obstacle.
    expect((await t.as(demo).patch(`/appointments/${id}/move`, { ...body, force: true })).status).toBe(200);
  });

  // The first start is in a form that is not accepted, and the second pair ends half an hour
  // before it starts. Each has one fault, so exactly one field may be named.
  it.each([
    [{ starts_at: '05.03.2025 16:00', ends_at: '2025-03-05T16:30' }, 'starts_at'],
    [{ starts_at: '2025-03-05T16:30', ends_at: '2025-03-05T16:00' }, 'ends_at'],
  ])('refuses the times %j under their field', async (times, field) => {
    const { id } = await firstWith('scheduled');
    const answer = await t.as(demo).patch(`/appointments/${id}/move`, { ...times, notify: true });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.data.errors)).toEqual([field]);
  });
});
