import { ApiException } from '@/core/api/apiException';

import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';
import { fetchPatientAppointments } from '../api';

let h: ScriptedClinic;

beforeEach(async () => {
  h = await startScriptedClinic();
});

afterEach(() => h.close());

describe('fetchPatientAppointments', () => {
  it('asks for the first page of the scope and reads its rows, skipping what is not one', async () => {
    h.route('GET', '/patients/p-1/appointments', [
      200,
      {
        data: [{ id: 9.7, starts_at: '2025-03-07T09:00:00', status: 'confirmed' }, 7, null],
        meta: { current_page: 1, last_page: 3, per_page: 25, total: 60 },
      },
    ]);
    const result = await fetchPatientAppointments(h.env.requireApi(), 'p-1', 'past');
    expect(h.seen().map((r) => r.url)).toEqual(['/patients/p-1/appointments?scope=past&page=1']);
    expect(result.items.map((row) => [row.id, row.status])).toEqual([[9, 'confirmed']]);
    expect(result.total).toBe(60);
  });

  it.each([
    ['a row without an id', { data: [{ status: 'confirmed' }] }],
    ['an id sent as text', { data: [{ id: '9' }] }],
  ])('fails the page with a parse error for %s', async (_, body) => {
    h.route('GET', '/patients/p-1/appointments', [200, body]);
    const failure = await fetchPatientAppointments(h.env.requireApi(), 'p-1', 'upcoming').catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe('parse_error');
  });

  it('keeps an odd uuid inside its own segment', async () => {
    h.route('GET', '/patients/a%2F..%2Fme/appointments', [200, { data: [] }]);
    const result = await fetchPatientAppointments(h.env.requireApi(), 'a/../me', 'upcoming');
    expect([result.items, result.total]).toEqual([[], 0]);
  });
});
