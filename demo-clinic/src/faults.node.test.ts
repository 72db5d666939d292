/*
 * Tests the demo clinic's fault rules and its other control endpoints over real HTTP, with one
 * group for a clinic started without them. The first group shares one running clinic and one
 * token, posts a rule or setting to the control address, then calls the app's API and checks the
 * answer, the stored data, or both. Rules are cleared after each test but stored data is not, so
 * the order of tests matters, and a test that resets the clinic must leave a new token behind.
 */
import axios, { create } from 'axios';

import { startTestClinic, type TestClinic } from './testing/harness';

let t: TestClinic;
/**
 * Shared by the tests and replaced by those that reset the clinic, because a reset ends the
 * sessions that existed before it.
 */
let token: string;
beforeAll(async () => {
  t = await startTestClinic();
  token = await t.signIn();
});
afterAll(() => t.close());
// Rules without times, like the 502 in the first test, would otherwise still answer requests in
// the tests that follow.
afterEach(() => t.clinic.core.faults.clear());

/**
 * A function because t is only set in beforeAll. validateStatus accepts every status, so a refused
 * rule comes back as an answer to check instead of a thrown error.
 */
const control = () => create({ baseURL: `${t.running.url}/__test`, validateStatus: () => true });

describe('fault injection', () => {
  it('answers an injected 502 as a gateway would: status and an HTML page', async () => {
    // The rule's path leaves out the /api/mobile/v1 prefix, and it matches although the request
    // carries a query string.
    expect((await control().post('/faults', { path: '/agenda', status: 502 })).status).toBe(201);
    const answer = await t.as(token).get(`/agenda?date=${t.today}`);
    expect(answer.status).toBe(502);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.data).toContain('502 Bad Gateway');
  });

  it('gives 503 a JSON error body when asked, and 422 its field errors', async () => {
    await control().post('/faults', { path: '/me', status: 503, json: true });
    // The star stands for the appointment id, so the rule catches the request for 1011 below.
    await control().post('/faults', {
      path: '/appointments/*/status',
      method: 'post',
      status: 422,
      fieldErrors: { status: ['Nu acum.'] },
    });
    const me = await t.as(token).get('/me');
    expect(me.status).toBe(503);
    expect(me.data).toMatchObject({ code: 'injected_fault' });
    const change = await t.as(token).post('/appointments/1011/status', { status: 'checked_in' });
    expect(change.status).toBe(422);
    expect(change.data).toEqual({
      message: 'Datele trimise nu sunt valide.',
      code: 'validation_failed',
      errors: { status: ['Nu acum.'] },
    });
    // Reads the store directly to show that the injected 422 replaced the real handling and
    // changed nothing.
    expect(t.clinic.core.store.appointments.get(1011)?.status).toBe('scheduled');
  });

  it('answers 401 even with a valid token, which the app must treat as an ended session', async () => {
    // With times set to 1 the rule is used up by the first call, so the same token works again on
    // the second, which proves the session itself was never ended.
    await control().post('/faults', { path: '/me', status: 401, times: 1 });
    expect((await t.as(token).get('/me')).status).toBe(401);
    expect((await t.as(token).get('/me')).status).toBe(200);
  });

  it('drops the connection: Node fetch and axios both see a broken socket, not an answer', async () => {
    // Two uses, one for each client; the third request at the end must get through.
    await control().post('/faults', { path: '/agenda/meta', drop: true, times: 2 });
    // A success is turned into null, so an unexpected answer fails the code check below instead of
    // passing unnoticed.
    const viaAxios = await t
      .as(token)
      .get('/agenda/meta')
      .then(
        () => null,
        (error: { code?: string }) => error,
      );
    expect(viaAxios?.code).toBe('ECONNRESET');
    const viaFetch = await fetch(`${t.running.url}/api/mobile/v1/agenda/meta`, {
      headers: { Authorization: `Bearer ${token}` },
    }).then(
      () => null,
      (error: Error & { cause?: { code?: string } }) => error,
    );
    // Node's fetch wraps the socket error, so its code sits on cause, while axios puts the code on
    // the error itself.
    expect(viaFetch?.cause?.code).toBe('UND_ERR_SOCKET');
    expect((await t.as(token).get('/agenda/meta')).status).toBe(200);
  });

  it('handles a request and then drops its answer: the change is made, the client sees a broken socket', async () => {
    await control().post('/faults', {
      path: '/appointments/*/status',
      method: 'POST',
      dropAfter: true,
      times: 1,
    });
    const lost = await t
      .as(token)
      .post('/appointments/1012/status', { status: 'checked_in' })
      .then(
        () => null,
        (error: { code?: string }) => error,
      );
    expect(lost?.code).toBe('ECONNRESET');
    expect(t.clinic.core.store.appointments.get(1012)?.status).toBe('checked_in');
    // Expects exactly one entry in the log, so no earlier test on this clinic may apply a status
    // change. The refused change to 1011 left none.
    expect((await control().get('/status-log')).data.entries).toEqual([
      expect.objectContaining({ appointmentId: 1012, to: 'checked_in', applied: true }),
    ]);
    expect((await t.as(token).get('/appointments/1012')).data.event.status).toBe('checked_in');
  });

  it('handles a request and then answers a server error: the change is made, the client hears it failed', async () => {
    await control().post('/faults', {
      path: '/appointments/*/status',
      method: 'POST',
      statusAfter: 500,
      times: 1,
    });
    const failed = await t.as(token).post('/appointments/1012/status', { status: 'checked_in' });
    // The client gets a 500 although the store already holds the change, unlike a plain status
    // rule, which answers in place of the handler.
    expect(failed.status).toBe(500);
    expect(String(failed.data)).toContain('500 Internal Server Error');
    expect(t.clinic.core.store.appointments.get(1012)?.status).toBe('checked_in');
  });

  it('lets the first `skip` matching requests through, then applies', async () => {
    // Skipped requests don't count towards times: two pass, the third uses the single 503, and the
    // fourth is normal again.
    await control().post('/faults', { path: '/messages/unread', status: 503, json: true, skip: 2, times: 1 });
    const statuses = [];
    // The calls are awaited one at a time, since the expected list depends on their order.
    for (let i = 0; i < 4; i++) statuses.push((await t.as(token).get('/messages/unread')).status);
    expect(statuses).toEqual([200, 200, 503, 200]);
    expect((await control().post('/faults', { path: '/x', status: 500, skip: -1 })).status).toBe(422);
  });

  it('delays a request, applies only to its method, and is used up after `times`', async () => {
    // A rule with only a delay still lets the request reach its normal answer, hence the 200.
    await control().post('/faults', { path: '/messages/**', method: 'GET', delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await t.as(token).get('/messages/unread')).status).toBe(200);
    // Allows 10 ms less than the delay, so small timer differences don't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // A used-up rule is removed from the list, not merely left inactive.
    expect((await control().get('/faults')).data).toEqual({ faults: [] });

    await control().post('/faults', { path: '/appointments/patients', method: 'post', status: 503 });
    expect((await t.as(token).get('/appointments/patients?q=io')).status).toBe(200);
    expect((await t.as(token).post('/appointments/patients', {})).status).toBe(503);
  });

  it('refuses a rule it cannot apply', async () => {
    // These cover a missing path, a path without its leading slash, a status of 200, no effect at
    // all, zero uses, and effects that exclude each other. A statusAfter of 422 is refused too,
    // while 500 is accepted in an earlier test.
    for (const rule of [
      {},
      { path: 'agenda', status: 502 },
      { path: '/me', status: 200 },
      { path: '/me' },
      { path: '/me', status: 502, times: 0 },
      { path: '/me', dropAfter: true, drop: true },
      { path: '/me', dropAfter: true, status: 502 },
      { path: '/me', statusAfter: 422 },
      { path: '/me', statusAfter: 500, dropAfter: true },
      { path: '/me', statusAfter: 500, status: 502 },
    ]) {
      expect((await control().post('/faults', rule)).status).toBe(422);
    }
  });

  it('reseeds on reset and forgets sessions and faults', async () => {
    // Signs in separately so the test can show that a session from before the reset is refused
    // while a new one works.
    const own = await t.signIn();
    await t.as(own).post('/appointments/1011/status', { status: 'confirmed' });
    await control().post('/faults', { path: '/me', status: 502 });
    expect((await control().post('/reset')).status).toBe(200);
    const fresh = await t.signIn();
    expect((await t.as(own).get('/me')).status).toBe(401);
    expect((await t.as(fresh).get('/appointments/1011')).data.event.status).toBe('scheduled');
    expect((await control().get('/status-log')).data).toEqual({ entries: [] });
    // Hands the new token to the tests that follow; the old shared one ended with the reset.
    token = fresh;
  });

  it('reseeds around a given now, whose clock runs on, and goes back to its own clock on a plain reset', async () => {
    const seeded = await control().post('/reset', { now: '2026-12-31T23:50' });
    // The time is given as local and comes back in UTC: 23:50 at +02:00 is 21:50. This needs the
    // process to run in a zone with that winter offset. The open last minute digit leaves room for
    // the clock to run on.
    expect(seeded.data).toEqual({ ok: true, now: expect.stringMatching(/^2026-12-31T21:5\d:/) });
    const doctor = t.as(await t.signIn(), 1);
    const me = (await doctor.get('/me')).data;
    expect(me.server_time).toMatch(/^2026-12-31T23:5\d:\d\d\+02:00$/);
    // The planned day holds every status; the next week runs into the new year.
    const today = (await doctor.get('/agenda?date=2026-12-31&view=day')).data.events;
    expect(new Set(today.map((e: { status: string }) => e.status)).size).toBeGreaterThan(4);
    const nextWeek = (await doctor.get('/agenda?date=2027-01-04&view=week')).data.events;
    expect(nextWeek.length).toBeGreaterThan(0);
    // Comparing as text works because these dates run from year to day; a start on 4 January with
    // a time after it still sorts at or after the bare date.
    expect(nextWeek.every((e: { start: string }) => e.start >= '2027-01-04')).toBe(true);

    expect((await control().post('/reset', { now: '31.12.2026' })).status).toBe(422);
    await control().post('/reset');
    token = await t.signIn();
    const now = Date.parse((await t.as(token).get('/me')).data.server_time);
    // Within a minute of the real clock, which shows the plain reset dropped the given time.
    expect(Math.abs(now - Date.now())).toBeLessThan(60_000);
  });

  it('sets a profile’s clinic switches beside its rights until the next reseed', async () => {
    // Signs in anew on each call, so it also works after the reset at the end of the test.
    const features = async () => (await t.as(await t.signIn(), 1).get('/me')).data.features;
    expect((await features()).trial_switch).toBeUndefined();
    const set = await control().post('/features', {
      email: 'demo@velmorin.ro',
      features: { trial_switch: true, derma_photos: true },
    });
    expect(set.data).toEqual({ features: { trial_switch: true, derma_photos: true } });
    // Sends only one switch; the check below shows that the other keeps its value, so settings are
    // merged, not replaced.
    await control().post('/features', { email: 'demo@velmorin.ro', features: { derma_photos: false } });
    expect(await features()).toMatchObject({
      agenda: true,
      trial_switch: true,
      derma_photos: false,
    });
    const other = await t.as(await t.signIn('receptie@velmorin.ro'), 1).get('/me');
    expect(other.data.features.trial_switch).toBeUndefined();

    expect((await control().post('/features', { email: 'nobody@x.ro', features: {} })).status).toBe(422);
    expect((await control().post('/features', { email: 'demo@velmorin.ro', features: [] })).status).toBe(422);
    await control().post('/reset');
    token = await t.signIn();
    expect((await features()).trial_switch).toBeUndefined();
  });

  it('seeds a day of a given size for benchmarks', async () => {
    expect((await control().post('/seed', { appointmentsToday: 300 })).status).toBe(200);
    // Signs in again after seeding instead of relying on the shared token.
    const fresh = await t.signIn();
    const agenda = await t.as(fresh).get(`/agenda?date=${t.today}&view=day`);
    expect(agenda.data.events).toHaveLength(300);
    expect((await control().post('/seed', { appointmentsWeek: 1500 })).status).toBe(200);
    const week = await t.as(await t.signIn()).get(`/agenda?date=${t.today}&view=week`);
    expect(week.data.events).toHaveLength(1500);
    expect((await control().post('/seed', { appointmentsToday: -1 })).status).toBe(422);
    // Puts the normal seed back so the large agenda doesn't carry over.
    await control().post('/reset');
    token = await t.signIn();
  });
});

describe('without fault injection', () => {
  it('has no control endpoints and answers normally', async () => {
    // Needs a clinic of its own, because the shared one was started with the control endpoints.
    const plain = await startTestClinic({ faults: false });
    try {
      for (const [endpoint, body] of [
        ['faults', { path: '/me', status: 502 }],
        ['features', { email: 'demo@velmorin.ro', features: { derma: true } }],
        ['reset', { now: '2026-12-31T10:00' }],
      ] as const) {
        // Calls axios directly because control() points at the shared clinic.
        const answer = await axios.post(`${plain.running.url}/__test/${endpoint}`, body, {
          validateStatus: () => true,
        });
        expect(answer.status).toBe(404);
      }
      expect((await plain.as(await plain.signIn()).get('/me')).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the second server doesn't stay open.
      await plain.close();
    }
  });
});
