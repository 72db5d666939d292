import { ApiException } from '@/core/api/apiException';
import { cachedAppointmentRows, saveCachedAppointment } from '@/core/store/cachedAppointments';
import { failNextStatement } from '@/core/store/__testing__/failingStatement';
import { pendingActionsTable } from '@/core/store/coreTables';
import { enqueuePendingAction } from '@/core/store/pendingActions';
import { SessionState } from '@/core/session/sessionState';
import { profile } from '@/testing/fixtures';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { event } from '../__testing__/agendaEvents';
import { loadAgenda } from './agendaLoader';
import { AgendaQuery } from './agendaQuery';
import { AgendaState } from './agendaState';
import { fetchAgendaMeta } from './api';
import { STATUS_CHANGE_KIND } from '../status/statusQueue';
import { Appointment } from './appointment';
import { agendaQueryOptions, invalidateAgendas, refreshAgenda } from './queries';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let h: ScriptedClinic;

beforeEach(async () => {
  h = await startScriptedClinic();
});

afterEach(() => h.close());

const friday = new Date(2025, 2, 7, 15, 0);
const day = new AgendaQuery(friday, 'day');
const week = new AgendaQuery(friday, 'week');

function agendaAnswer(events: Record<string, unknown>[], locationId: number | null = 1) {
  h.route('GET', '/agenda', [200, { events, location_id: locationId, from: 'x', full: true }]);
}

async function storedRows(days: string[]) {
  return (await cachedAppointmentRows(h.database, days)).sort((a, b) => a.id - b.id);
}

async function failureOf(load: Promise<unknown>): Promise<ApiException> {
  try {
    await load;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  throw new Error('the load should have failed');
}

describe('request shapes', () => {
  it.each([
    ['a day', new AgendaQuery(friday, 'day'), { date: '2025-03-07', view: 'day' }],
    [
      'the week of a Sunday',
      new AgendaQuery(new Date(2025, 2, 9, 20), 'week'),
      { date: '2025-03-03', view: 'week' },
    ],
    [
      'doctors 2 and 5',
      new AgendaQuery(friday, 'day', [2, 5]),
      { date: '2025-03-07', view: 'day', doctors: '2,5' },
    ],
  ])('asks for %s', async (_, query, params) => {
    agendaAnswer([]);
    await loadAgenda(h.env, query);
    const [request] = h.seen();
    const url = new URL(request.url, 'http://clinic');
    expect([request.method, url.pathname]).toEqual(['GET', '/agenda']);
    // Exactly these members: never an empty "doctors", never "updated_since".
    expect(Object.fromEntries(url.searchParams)).toEqual(params);
  });

  it('asks for the reference data without a query and reads it strictly', async () => {
    h.route('GET', '/agenda/meta', [200, { doctors: [{ id: 1, name: 'Dr. Pop' }], can: { view_all: true } }]);
    const meta = await fetchAgendaMeta(h.env.requireApi());
    expect(meta.can.viewAll).toBe(true);
    expect(h.seen()[0].url).toBe('/agenda/meta');

    h.route('GET', '/agenda/meta', [200, { doctors: [] }]);
    const error = await failureOf(fetchAgendaMeta(h.env.requireApi()));
    expect(error.code).toBe('parse_error');
    expect(error.message).toContain('can: missing');
  });

  it('reports an answer that breaks the rules as a parse error naming the field', async () => {
    agendaAnswer([event(1, { patient: { id: 1, uuid: 'u', name: 42 } })]);
    const error = await failureOf(loadAgenda(h.env, day));
    expect([error.code, error.network]).toEqual(['parse_error', false]);
    expect(error.message).toContain('events[0].patient.name');
    expect(h.offlineWrites).toEqual([]);
  });
});

describe('online loading', () => {
  it('gives the server order, clears the offline flag and rewrites the days it covers', async () => {
    await saveCachedAppointment(h.database, '2025-03-04', 1, event(99, { start: '2025-03-04T10:00:00' }));
    agendaAnswer([event(2, { start: '2025-03-07T11:00:00' }), event(1, { start: '2025-03-05T08:00:00' })]);
    const state = await loadAgenda(h.env, week);
    expect(state.events.map((e) => e.id)).toEqual([2, 1]);
    expect([state.fromCache, [...state.pendingIds]]).toEqual([false, []]);
    expect(h.offlineWrites).toEqual([false]);
    // The Tuesday had a stale row and no appointment now: it is left empty.
    const rows = await storedRows(week.dayKeys);
    expect(rows.map((r) => [r.id, r.day, r.locationId])).toEqual([
      [1, '2025-03-05', 1],
      [2, '2025-03-07', 1],
    ]);
    expect(Appointment.fromJson(JSON.parse(rows[1].payload)).equals(state.events[0])).toBe(true);
  });

  it('does not touch the day cache with a doctor filter', async () => {
    await saveCachedAppointment(h.database, '2025-03-07', 1, event(5, { doctor_id: 3 }));
    agendaAnswer([event(1)]);
    await loadAgenda(h.env, new AgendaQuery(friday, 'day', [1]));
    expect((await storedRows(['2025-03-07'])).map((r) => r.id)).toEqual([5]);
  });

  it('still shows the answer when the day cache cannot be written', async () => {
    agendaAnswer([event(1)]);
    jest.spyOn(h.database, 'transaction').mockRejectedValueOnce(new Error('disk full'));
    expect((await loadAgenda(h.env, day)).events.map((e) => e.id)).toEqual([1]);
  });

  it('fails before any request when the queue cannot be read or no clinic is chosen', async () => {
    failNextStatement(h.database, pendingActionsTable, 'select', new Error('locked'));
    await expect(loadAgenda(h.env, day)).rejects.toThrow('locked');
    const noClinic = {
      ...h.env,
      requireApi: () => {
        throw new Error('Cabinetul nu e ales');
      },
    };
    await expect(loadAgenda(noClinic, day)).rejects.toThrow('Cabinetul nu e ales');
    expect(h.seen()).toEqual([]);
  });
});

describe('queued changes', () => {
  async function queueLocally(id: number, status: string) {
    await enqueuePendingAction(
      h.database,
      STATUS_CHANGE_KIND,
      'confirmed',
      { status, patient: `Pacient ${id}`, start: 'x' },
      id,
    );
    await saveCachedAppointment(h.database, '2025-03-07', 1, event(id, { status, status_name: 'Sosit' }));
  }

  it.each([
    ['without a doctor filter', day],
    ['with a doctor filter', new AgendaQuery(friday, 'day', [1])],
  ])('show the local copy over the server answer, marked pending, %s', async (_, query) => {
    await queueLocally(1, 'checked_in');
    agendaAnswer([event(1), event(2)]);
    const state = await loadAgenda(h.env, query);
    expect(state.events.map((e) => [e.id, e.status])).toEqual([
      [1, 'checked_in'],
      [2, 'confirmed'],
    ]);
    expect([...state.pendingIds]).toEqual([1]);
  });

  it('survive one online reload after another until the replay ends', async () => {
    await queueLocally(1, 'checked_in');
    agendaAnswer([event(1)]);
    await loadAgenda(h.env, day);
    const again = await loadAgenda(h.env, day);
    expect(again.events[0].status).toBe('checked_in');
    // Offline the day cache shows the queued status too.
    h.offline = true;
    expect((await loadAgenda(h.env, day)).events[0].status).toBe('checked_in');
  });

  it('do not bring back an appointment the server no longer returns', async () => {
    await queueLocally(1, 'checked_in');
    agendaAnswer([event(2)]);
    const state = await loadAgenda(h.env, day);
    expect(state.events.map((e) => e.id)).toEqual([2]);
    expect([...state.pendingIds]).toEqual([1]);
  });
});

describe('offline loading', () => {
  beforeEach(() => {
    h.offline = true;
  });

  it('serves the stored rows of the days, sorted, and raises the offline flag', async () => {
    await saveCachedAppointment(h.database, '2025-03-04', 1, event(3, { start: '2025-03-04T12:00:00' }));
    await saveCachedAppointment(h.database, '2025-03-04', 1, event(4, { start: '2025-03-04T08:00:00' }));
    const state = await loadAgenda(h.env, week);
    // The Monday was never loaded; the Tuesday's rows are served.
    expect(state.events.map((e) => e.id)).toEqual([4, 3]);
    expect(state.fromCache).toBe(true);
    const rows = await cachedAppointmentRows(h.database, ['2025-03-04']);
    expect(state.savedAt).toEqual(new Date(Math.min(...rows.map((row) => row.syncedAt.getTime()))));
    expect(h.offlineWrites).toEqual([true]);
  });

  it('keeps only the filtered doctors', async () => {
    await saveCachedAppointment(h.database, '2025-03-07', 1, event(1, { doctor_id: 1 }));
    await saveCachedAppointment(h.database, '2025-03-07', 1, event(2, { doctor_id: 2 }));
    const state = await loadAgenda(h.env, new AgendaQuery(friday, 'day', [2]));
    expect(state.events.map((e) => e.id)).toEqual([2]);
  });

  it('shows the network error for a day with nothing stored, also one loaded empty', async () => {
    h.offline = false;
    agendaAnswer([]);
    await loadAgenda(h.env, day);
    h.offline = true;
    const error = await failureOf(loadAgenda(h.env, day));
    expect(error.network).toBe(true);
    expect(h.offlineWrites).toEqual([false, true]);
  });

  it("never shows another location's stored day as the current location's", async () => {
    await saveCachedAppointment(h.database, '2025-03-07', 2, event(7, { location_id: 2 }));
    expect((await failureOf(loadAgenda(h.env, day))).network).toBe(true);

    await saveCachedAppointment(h.database, '2025-03-07', 1, event(8));
    expect((await loadAgenda(h.env, day)).events.map((e) => e.id)).toEqual([8]);

    h.session = new SessionState({ signedIn: true, me: profile(), locationId: 2 });
    expect((await loadAgenda(h.env, day)).events.map((e) => e.id)).toEqual([7]);
  });

  it('keeps rows filed without a location, which cannot belong to another one', async () => {
    await saveCachedAppointment(h.database, '2025-03-07', null, event(9, { location_id: null }));
    expect((await loadAgenda(h.env, day)).events.map((e) => e.id)).toEqual([9]);
  });

  it('marks queued appointments as pending', async () => {
    await saveCachedAppointment(h.database, '2025-03-07', 1, event(1, { status: 'checked_in' }));
    await enqueuePendingAction(
      h.database,
      STATUS_CHANGE_KIND,
      'confirmed',
      { status: 'checked_in', patient: 'P', start: 'x' },
      1,
    );
    expect([...(await loadAgenda(h.env, day)).pendingIds]).toEqual([1]);
  });

  it('fails the read on a damaged stored payload', async () => {
    await saveCachedAppointment(h.database, '2025-03-07', 1, { id: 1, start: 'x' });
    await expect(loadAgenda(h.env, day)).rejects.toThrow('start');
  });
});

describe('the agenda family', () => {
  it('keeps the shown list while a refresh runs and replaces it by a server error', async () => {
    const { queryClient } = h.env;
    agendaAnswer([event(1)]);
    await queryClient.fetchQuery(agendaQueryOptions(h.env, day));
    h.route('GET', '/agenda', [500, { message: 'Eroare internă.' }]);
    const refreshing = refreshAgenda(queryClient, day);
    expect(queryClient.getQueryState(agendaQueryOptions(h.env, day).queryKey)?.status).toBe('success');
    await refreshing;
    const state = queryClient.getQueryState(agendaQueryOptions(h.env, day).queryKey);
    expect(state?.status).toBe('error');
    expect((state?.error as ApiException).statusCode).toBe(500);
  });

  it('reloads every agenda when invalidated', async () => {
    const { queryClient } = h.env;
    agendaAnswer([event(1)]);
    await queryClient.fetchQuery(agendaQueryOptions(h.env, day));
    await queryClient.fetchQuery(agendaQueryOptions(h.env, week));
    h.server.requests.length = 0;
    await invalidateAgendas(queryClient);
    // Nothing watches them here, so they are marked for reload rather than fetched.
    expect(queryClient.getQueryState(agendaQueryOptions(h.env, day).queryKey)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(agendaQueryOptions(h.env, week).queryKey)?.isInvalidated).toBe(true);
  });

  it('publishes a state through the family member of the query', async () => {
    agendaAnswer([event(1)]);
    const state = await h.env.queryClient.fetchQuery(
      agendaQueryOptions(h.env, new AgendaQuery(new Date(2025, 2, 7, 9))),
    );
    expect(state).toBeInstanceOf(AgendaState);
    expect(h.env.queryClient.getQueryData(agendaQueryOptions(h.env, day).queryKey)).toBe(state);
  });
});
