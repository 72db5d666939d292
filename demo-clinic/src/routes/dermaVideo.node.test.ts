/*
 * Drives the video visit routes against one test clinic whose clock stands still at 10:00 on 12
 * March 2026. The tests share two tokens, a doctor's and a front desk's, so the same request can
 * be tried with and without the right to finish. The clinic starts once and is not reset between
 * tests. The joins and the finish change visit 1001 for whatever runs after them, so the untouched
 * list is checked first.
 */
import { startTestClinic, type TestClinic } from '../testing/harness';

const NOW = new Date(2026, 2, 12, 10, 0);

let t: TestClinic;
let doctor: string;
let desk: string;
beforeAll(async () => {
  t = await startTestClinic({ now: () => NOW });
  doctor = await t.signIn();
  desk = await t.signIn('receptie@velmorin.ro');
});
afterAll(() => t.close());

type Visit = { id: number; status: string; can_join: boolean; report?: { url: string } };

describe('the video visits of a day', () => {
  it('serves today’s visits with the day’s right and qualities, and no other day’s', async () => {
    const day = (await t.as(doctor).get('/derma/video-visits?date=2026-03-12')).data;
    expect(day.visits.map((v: Visit) => v.status)).toEqual([
      'scheduled',
      'scheduled',
      'completed',
      'scheduled',
      'no_show',
    ]);
    // The pattern leaves the port open but pins the id, which also ties the third row to visit
    // 1003.
    expect(day.visits[2].report.url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/mobile\/v1\/derma\/video-visits\/1003\/report\.pdf$/,
    );
    expect(day.can).toEqual({ finish: true });
    expect(day.quality.map((q: { key: string }) => q.key)).toContain('insufficient');
    expect((await t.as(desk).get('/derma/video-visits?date=2026-03-12')).data.can).toEqual({ finish: false });
    // The book covers only the clock's own day, so 13 March gives an empty list and not an error.
    expect((await t.as(doctor).get('/derma/video-visits?date=2026-03-13')).data.visits).toEqual([]);
  });

  it('refuses a room before it opens, and opens a fresh room on this clinic for each join', async () => {
    expect((await t.as(doctor).post('/derma/video-visits/1002/join')).status).toBe(422);
    const first = (await t.as(doctor).post('/derma/video-visits/1001/join')).data;
    const second = (await t.as(doctor).post('/derma/video-visits/1001/join')).data;
    expect(first.visit.status).toBe('in_progress');
    expect(first.room.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/video-room\/[0-9a-f-]+$/);
    expect(second.room.url).not.toBe(first.room.url);
  });

  it('files a report only with an outcome, and only for a doctor', async () => {
    // The doctor's empty body is a 422, while the desk gets 403 even with a valid outcome, because
    // the right is checked before the body is read.
    expect((await t.as(doctor).post('/derma/video-visits/1001/finish', {})).status).toBe(422);
    expect((await t.as(desk).post('/derma/video-visits/1001/finish', { outcome: 'completed' })).status).toBe(
      403,
    );
    const done = (
      await t
        .as(doctor)
        .post('/derma/video-visits/1001/finish', { outcome: 'completed', quality: 'insufficient' })
    ).data.visit;
    expect(done).toMatchObject({
      status: 'completed',
      signed_by: expect.any(String),
      quality_label: expect.stringContaining('Insuficient'),
    });
    expect(done.report.url).toMatch(/\/derma\/video-visits\/1001\/report\.pdf$/);
  });
});
