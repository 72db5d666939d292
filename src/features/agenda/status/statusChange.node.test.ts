import type { Href } from 'expo-router';
import { QueryObserver } from '@tanstack/react-query';

import { ApiException } from '@/core/api/apiException';
import { cachedAppointmentRows } from '@/core/store/cachedAppointments';
import { pendingActionsInOrder } from '@/core/store/pendingActions';
import { profile } from '@/testing/fixtures';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { event } from '../__testing__/agendaEvents';
import { AgendaQuery } from '../data/agendaQuery';
import { Appointment } from '../data/appointment';
import { agendaQueryOptions, agendaStateOf } from '../data/queries';
import {
  applyStatusChange,
  changeAppointmentStatus,
  type NoticeAction,
  type StatusChangeView,
} from './statusChange';
import { agendaTextsEn, agendaTextsRo, type AgendaTexts } from '../texts';
import { consultationJson } from '@/features/consultations/__testing__/consultationFixtures';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let h: ScriptedClinic;

const today = new AgendaQuery(new Date(2025, 2, 7, 8, 0), 'day');

interface RecordingView extends StatusChangeView {
  readonly notices: { text: string; action?: NoticeAction }[];
  readonly errors: unknown[];
  readonly pushed: Href[];
  mounted: boolean;
}

function view(texts: AgendaTexts = agendaTextsRo): RecordingView {
  const v: RecordingView = {
    notices: [],
    errors: [],
    pushed: [],
    mounted: true,
    texts,
    isMounted: () => v.mounted,
    showNotice: (text, action) => void v.notices.push({ text, action }),
    showErrorNotice: (error) => void v.errors.push(error),
    push: (path) => void v.pushed.push(path),
  };
  return v;
}

async function start(me = profile(), events = [event(1), event(2)]) {
  h = await startScriptedClinic(me);
  h.route('GET', '/agenda', [200, { events, location_id: 1 }]);
  await h.env.queryClient.fetchQuery(agendaQueryOptions(h.env, today));
}

/** The server applies the change and answers with its copy, leaving out what it does not repeat. */
function serverAccepts(changes: Record<string, unknown> = {}) {
  h.route('POST', '/appointments/1/status', (_, body) => [
    200,
    {
      event: {
        ...event(1),
        status: body.status,
        status_name: null,
        patient: undefined,
        can: undefined,
        transitions: [],
        ...changes,
      },
    },
  ]);
}

const shown = (id = 1) => agendaStateOf(h.env.queryClient, today)?.find(id);
const original = (fields: Record<string, unknown> = {}) => Appointment.fromJson(event(1, fields));

afterEach(() => h.close());

describe('online', () => {
  it('sends the change, shows the merged server copy and stores it for offline use', async () => {
    await start();
    serverAccepts({ status_name: 'Sosit' });
    const v = view();
    const result = await changeAppointmentStatus(h.env, v, today, original(), 'checked_in');

    expect(h.seen().filter((r) => r.method === 'POST')).toEqual([
      { method: 'POST', url: '/appointments/1/status', body: { status: 'checked_in', channel: 'today' } },
    ]);
    // Empty transitions from the server: the profile's definition of the target fills them.
    expect(result?.transitions).toEqual(['in_progress', 'confirmed']);
    expect(result?.patient?.name).toBe('Pacient 1');
    expect(result?.can?.status).toBe(true);
    expect(shown()).toBe(result);
    expect(agendaStateOf(h.env.queryClient, today)?.pendingIds.has(1)).toBe(false);
    expect(h.offlineWrites).toEqual([false, false]);

    const [row] = (await cachedAppointmentRows(h.database, ['2025-03-07'])).filter((r) => r.id === 1);
    expect(JSON.parse(row.payload).status).toBe('checked_in');
    expect(v.notices.map((n) => [n.text, n.action?.label, n.action?.testID])).toEqual([
      ['Pacient 1: Sosit', 'Anulează', 'status.undo'],
    ]);
  });

  it.each([
    ['Romanian', agendaTextsRo],
    ['English', agendaTextsEn],
  ])('names a masked slot "Ocupat" and an undefined status by its key, in %s', async (_, texts) => {
    await start();
    serverAccepts();
    const v = view(texts);
    await changeAppointmentStatus(h.env, v, today, original({ masked: true }), 'waiting_room');
    expect(v.notices[0].text).toBe('Ocupat: waiting_room');
    // Without a definition the server's (here the old) transitions stay.
    expect(shown()?.transitions).toEqual(['checked_in', 'cancelled', 'no_show']);
  });

  it('changes nothing shown when the agenda has no data, and tells nothing once the view closed', async () => {
    await start();
    serverAccepts();
    const other = new AgendaQuery(new Date(2025, 2, 8), 'day');
    const v = view();
    v.mounted = false;
    expect(await changeAppointmentStatus(h.env, v, other, original(), 'checked_in')).toBeNull();
    expect(v.notices).toEqual([]);
    expect(shown()?.status).toBe('confirmed');
  });
});

describe('a reload running at the same time', () => {
  it('does not put the old status back over an accepted change', async () => {
    await start();
    // Keep the shown agenda watched, as a screen does.
    const observer = new QueryObserver(h.env.queryClient, agendaQueryOptions(h.env, today));
    const unsubscribe = observer.subscribe(() => undefined);
    let serverStatus = 'confirmed';
    let releaseSlowLoad = () => {};
    const slow = new Promise<void>((resolve) => (releaseSlowLoad = resolve));
    let loads = 0;
    h.route('GET', '/agenda', async () => {
      loads += 1;
      const answer = { events: [event(1, { status: serverStatus }), event(2)], location_id: 1 };
      if (loads === 1) await slow;
      return [200, answer];
    });
    h.route('POST', '/appointments/1/status', (_, body) => {
      serverStatus = body.status as string;
      return [200, { event: event(1, { status: body.status }) }];
    });
    // The first answer is taken before the change, and arrives after it.
    const refreshing = observer.refetch();
    await waitFor(() => loads === 1);
    await changeAppointmentStatus(h.env, view(), today, original(), 'checked_in');
    releaseSlowLoad();
    await refreshing;
    await waitFor(() => !h.env.queryClient.isFetching());
    expect(shown()?.status).toBe('checked_in');
    unsubscribe();
  });
});

describe('offline', () => {
  it('queues the change with the old status, shows the local copy marked pending, offers no undo', async () => {
    await start();
    h.offline = true;
    const v = view();
    const result = await changeAppointmentStatus(h.env, v, today, original(), 'checked_in');

    const [action] = await pendingActionsInOrder(h.database);
    expect([action.kind, action.targetId, action.expectedStatus]).toEqual(['status', 1, 'confirmed']);
    expect(JSON.parse(action.payload)).toEqual({
      status: 'checked_in',
      patient: 'Pacient 1',
      start: '2025-03-07T09:00:00.000',
    });

    expect([result?.status, result?.statusName, result?.transitions]).toEqual([
      'checked_in',
      'Sosit',
      ['in_progress', 'confirmed'],
    ]);
    expect(agendaStateOf(h.env.queryClient, today)?.pendingIds.has(1)).toBe(true);
    expect(h.offlineWrites.at(-1)).toBe(true);
    expect(v.notices).toEqual([
      { text: 'Fără internet: modificarea se trimite la reconectare.', action: undefined },
    ]);

    // The offline agenda reads the same local copy.
    const reloaded = await h.env.queryClient.fetchQuery({
      ...agendaQueryOptions(h.env, today),
      staleTime: 0,
    });
    expect([reloaded.find(1)?.status, reloaded.pendingIds.has(1)]).toEqual(['checked_in', true]);
  });

  it('names an appointment without a patient "Programarea" in the queue', async () => {
    await start();
    h.offline = true;
    expect(await applyStatusChange(h.env, today, original({ patient: null }), 'no_show', null)).toBe(
      'queued',
    );
    const [action] = await pendingActionsInOrder(h.database);
    expect(JSON.parse(action.payload).patient).toBe('Programarea');
  });
});

describe('refused', () => {
  it('shows the server message, returns nothing and reloads the agenda', async () => {
    await start();
    h.route('POST', '/appointments/1/status', [
      422,
      { message: 'Tranziție nepermisă.', errors: { status: ['x'] } },
    ]);
    h.route('GET', '/agenda', [200, { events: [event(1, { status: 'completed' })], location_id: 1 }]);
    const v = view();
    expect(await changeAppointmentStatus(h.env, v, today, original(), 'checked_in')).toBeNull();
    expect(v.notices.map((n) => n.text)).toEqual(['Tranziție nepermisă.']);
    await waitFor(() => shown()?.status === 'completed');
    expect(await pendingActionsInOrder(h.database)).toEqual([]);
  });

  it('shows a failure that is not the server speaking as the shared error notice', async () => {
    await start();
    const env = {
      ...h.env,
      requireApi: () => {
        throw new Error('Cabinetul nu e ales');
      },
    };
    const v = view();
    expect(await changeAppointmentStatus(env, v, today, original(), 'checked_in')).toBeNull();
    expect(v.errors.map(String)).toEqual(['Error: Cabinetul nu e ales']);
    expect(v.notices).toEqual([]);
  });
});

describe('undo', () => {
  async function changeThenUndo(from: string, to: string, undoAnswer: (status: string) => [number, unknown]) {
    h.route('POST', '/appointments/1/status', (_, body) => [
      200,
      { event: event(1, { status: body.status, transitions: [] }) },
    ]);
    const v = view();
    await changeAppointmentStatus(h.env, v, today, original({ status: from }), to);
    h.route('POST', '/appointments/1/status', (_, body) => undoAnswer(body.status as string));
    h.server.requests.length = 0;
    v.notices[0].action?.onPress();
    await waitFor(() => v.notices.length === 2);
    return v;
  }

  it('goes back by the fixed way when the server allows no way back', async () => {
    await start();
    const v = await changeThenUndo('in_progress', 'completed', (status) => [
      200,
      { event: event(1, { status }) },
    ]);
    expect(h.seen().map((r) => r.body)).toEqual([{ status: 'in_progress', channel: 'today' }]);
    expect(v.notices[1]).toEqual({ text: 'Pacient 1: am revenit la „În cabinet”', action: undefined });
    expect(shown()?.status).toBe('in_progress');
  });

  it('replaces the undo notice by the refusal', async () => {
    await start();
    const v = await changeThenUndo('confirmed', 'checked_in', () => [409, { message: 'Prea târziu.' }]);
    expect(v.notices[1].text).toBe('Prea târziu.');
  });

  it('does nothing after a no-show without a way back', async () => {
    await start();
    h.route('POST', '/appointments/1/status', [
      200,
      { event: event(1, { status: 'no_show', transitions: [] }) },
    ]);
    const v = view(agendaTextsEn);
    await changeAppointmentStatus(h.env, v, today, original(), 'no_show');
    h.server.requests.length = 0;
    v.notices[0].action?.onPress();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.seen()).toEqual([]);
    expect(v.notices).toHaveLength(1);
  });
});

describe('automatic consultation', () => {
  function consultationAnswer(uuidOf = (appointmentId: unknown) => `c-${appointmentId}`) {
    h.route('POST', '/consultations', (_, body) => [
      201,
      consultationJson({ consultation: { uuid: uuidOf(body.appointment_id) } }),
    ]);
  }

  it('takes a doctor who may create consultations into the new one', async () => {
    await start(profile({ isDoctor: true, rights: { consultations_create: true } }));
    serverAccepts();
    consultationAnswer();
    const v = view();
    await changeAppointmentStatus(h.env, v, today, original({ status: 'checked_in' }), 'in_progress');
    expect(h.seen().find((r) => r.url === '/consultations')?.body).toEqual({ appointment_id: 1 });
    expect(v.pushed).toEqual(['/consultations/c-1']);
  });

  it('encodes the uuid the clinic answers into the page it opens', async () => {
    await start(profile({ isDoctor: true, rights: { consultations_create: true } }));
    serverAccepts();
    consultationAnswer(() => '../c 1?x');
    const v = view();
    await changeAppointmentStatus(h.env, v, today, original({ status: 'checked_in' }), 'in_progress');
    expect(v.pushed).toEqual(['/consultations/..%2Fc%201%3Fx']);
  });

  it.each([
    ['a receptionist', profile({ isDoctor: false, rights: { consultations_create: true } }), false],
    [
      'a doctor without the right',
      profile({ isDoctor: true, rights: { consultations_create: false } }),
      false,
    ],
    ['a doctor offline', profile({ isDoctor: true, rights: { consultations_create: true } }), true],
  ])('starts nothing for %s', async (_, me, offline) => {
    await start(me);
    serverAccepts();
    consultationAnswer();
    h.offline = offline;
    const v = view();
    await changeAppointmentStatus(h.env, v, today, original({ status: 'checked_in' }), 'in_progress');
    expect(h.seen().some((r) => r.url === '/consultations')).toBe(false);
    expect(v.pushed).toEqual([]);
  });

  it('keeps the status change when the start fails and shows the error notice', async () => {
    await start(profile({ isDoctor: true, rights: { consultations_create: true } }));
    serverAccepts();
    h.route('POST', '/consultations', [403, { message: 'Nu aveți dreptul.' }]);
    const v = view();
    const result = await changeAppointmentStatus(
      h.env,
      v,
      today,
      original({ status: 'checked_in' }),
      'in_progress',
    );
    expect(result?.status).toBe('in_progress');
    expect(v.errors).toHaveLength(1);
    expect(v.errors[0]).toBeInstanceOf(ApiException);
    expect(v.pushed).toEqual([]);
  });
});

async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
