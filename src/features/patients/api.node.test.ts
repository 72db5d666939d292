import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { fetchPatientAppointments, fetchPatientDetail } from './api';

let h: ScriptedClinic;
beforeEach(async () => {
  h = await startScriptedClinic();
});
afterEach(() => h.close());

const detail = { patient: { uuid: 'x', name: 'Ana Pop' }, can: {} };

describe("a patient's own requests", () => {
  it.each([
    ['../me', '/patients/..%2Fme'],
    ['a/b?c#d', '/patients/a%2Fb%3Fc%23d'],
    ['ș ț', '/patients/%C8%99%20%C8%9B'],
  ])('keep the uuid %p to one path segment', async (uuid, path) => {
    // Whatever the clinic answers (here: that it knows no such patient), the request named one.
    await fetchPatientDetail(h.env.requireApi(), uuid).catch(() => undefined);
    expect(h.seen().map((r) => r.url)).toEqual([path]);
  });

  it.each(['', '.', '..'])(
    'refuse the uuid %p, which no encoding keeps from naming another endpoint',
    async (uuid) => {
      await expect(fetchPatientDetail(h.env.requireApi(), uuid)).rejects.toMatchObject({ statusCode: 404 });
      await expect(fetchPatientAppointments(h.env.requireApi(), uuid, 'past')).rejects.toMatchObject({
        statusCode: 404,
      });
      expect(h.seen()).toEqual([]);
    },
  );

  it('asks for the offline copy only for the prefetch, and a scope and page 1 for appointments', async () => {
    h.route('GET', '/patients/p1', [200, detail]);
    h.route('GET', '/patients/p1/appointments', [200, { data: [{ id: 7 }], meta: { total: 30 } }]);
    await fetchPatientDetail(h.env.requireApi(), 'p1');
    await fetchPatientDetail(h.env.requireApi(), 'p1', true);
    const page = await fetchPatientAppointments(h.env.requireApi(), 'p1', 'upcoming');
    expect([page.items[0].id, page.total]).toEqual([7, 30]);
    expect(h.seen().map((r) => r.url)).toEqual([
      '/patients/p1',
      '/patients/p1?context=offline',
      '/patients/p1/appointments?scope=upcoming&page=1',
    ]);
  });
});
