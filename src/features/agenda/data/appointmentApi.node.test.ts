import { ApiException } from '@/core/api/apiException';
import { startScriptedClinic, type ScriptedClinic } from '@/testing/scriptedClinic';

import { event } from '../__testing__/agendaEvents';
import {
  cancelAppointment,
  createAppointment,
  createQuickPatient,
  fetchAppointment,
  fetchFreeSlots,
  moveAppointment,
  movedEnd,
  searchBookingPatients,
} from './api';
import { Appointment } from './appointment';
import { QuickPatient } from './bookingModels';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

let h: ScriptedClinic;

beforeEach(async () => {
  h = await startScriptedClinic();
});

afterEach(() => h.close());

const api = () => h.env.requireApi();
const last = () => h.seen().at(-1)!;
const params = (url: string) => Object.fromEntries(new URL(url, 'http://clinic').searchParams);

describe('appointment requests', () => {
  it('reads one appointment from the "event" of its reply', async () => {
    h.route('GET', '/appointments/4', [200, { event: event(4) }]);
    expect((await fetchAppointment(api(), 4)).id).toBe(4);
    h.route('GET', '/appointments/4', [200, { data: event(4) }]);
    await expect(fetchAppointment(api(), 4)).rejects.toMatchObject({ code: 'parse_error' });
  });

  it.each([
    ['a reason with spaces around it', '  nu poate  ', true, { reason: 'nu poate', notify: true }],
    // The client leaves null members out of every body.
    ['a reason of spaces only', '   ', false, { notify: false }],
    ['no reason', null, true, { notify: true }],
  ])('cancels with %s', async (_, reason, notify, body) => {
    h.route('POST', '/appointments/4/cancel', [200, { event: event(4, { status: 'cancelled' }) }]);
    expect((await cancelAppointment(api(), 4, reason, notify)).status).toBe('cancelled');
    expect(last()).toEqual({ method: 'POST', url: '/appointments/4/cancel', body });
  });

  it('moves with local minute times and always notifies', async () => {
    h.route('PATCH', '/appointments/4/move', [200, { event: event(4) }]);
    await moveAppointment(api(), 4, new Date(2025, 2, 10, 14, 5, 33), new Date(2025, 2, 10, 14, 35), null);
    expect(last()).toEqual({
      method: 'PATCH',
      url: '/appointments/4/move',
      body: { starts_at: '2025-03-10T14:05', ends_at: '2025-03-10T14:35', via: 'sheet', notify: true },
    });
  });

  // The phone runs on Bucharest's clock (the tests' zone); the clinic keeps London's or New York's.
  it.each([
    [
      'London, an ordinary day',
      'Europe/London',
      '2025-03-10T10:30:00+00:00',
      '2025-03-10T10:30',
      '2025-03-10T11:00',
    ],
    [
      'London, the day its clock goes forward',
      'Europe/London',
      '2025-03-30T10:30:00+01:00',
      '2025-03-30T10:30',
      '2025-03-30T11:00',
    ],
    [
      'New York, the day its clock goes back',
      'America/New_York',
      '2024-11-03T00:45:00-04:00',
      '2024-11-03T00:45',
      '2024-11-03T01:15',
    ],
  ])(
    "books and moves a free time of a clinic in %s at the clinic's own hour",
    async (_case, zone, slotStart, startText, endText) => {
      const start = new Date(slotStart);
      const end = new Date(start.getTime() + 30 * 60_000);
      h.route('POST', '/appointments', [201, { event: event(30) }]);
      const booking = {
        patientId: 9,
        doctorId: 3,
        startsAt: start,
        endsAt: end,
        serviceId: null,
        force: false,
      };
      await createAppointment(api(), booking, zone);
      expect(last().body).toMatchObject({ starts_at: startText, ends_at: endText });

      h.route('PATCH', '/appointments/4/move', [200, { event: event(4) }]);
      await moveAppointment(api(), 4, start, end, zone);
      expect(last().body).toMatchObject({ starts_at: startText, ends_at: endText });
    },
  );

  const booked = (minutes: number, end = '2025-03-07T09:45:00') =>
    Appointment.fromJson(event(1, { minutes, start: '2025-03-07T09:00:00', end }));
  it.each([
    ['its minutes', booked(20), '2025-03-10T14:20'],
    ['its booked span when the minutes are 0', booked(0), '2025-03-10T14:45'],
    [
      'its booked span when the minutes are missing',
      Appointment.fromJson({ ...event(1), minutes: undefined, end: '2025-03-07T10:00:00' }),
      '2025-03-10T15:00',
    ],
    ['a zero span when it had none', booked(0, '2025-03-07T09:00:00'), '2025-03-10T14:00'],
  ])('keeps the length of a moved appointment from %s', (_, appointment, end) => {
    const moved = movedEnd(appointment, new Date(2025, 2, 10, 14, 0));
    expect(moved.getTime()).toBe(new Date(end).getTime());
  });
});

describe('booking requests', () => {
  it('searches patients, skipping what is not a patient object', async () => {
    h.route('GET', '/appointments/patients', [
      200,
      { data: [{ id: 1, name: 'Ana', phone: '07' }, 'x', null, { id: 2, name: 'Ion' }] },
    ]);
    expect(await searchBookingPatients(api(), 'an')).toEqual([
      new QuickPatient({ id: 1, name: 'Ana', phone: '07' }),
      new QuickPatient({ id: 2, name: 'Ion' }),
    ]);
    expect(params(last().url)).toEqual({ q: 'an' });

    h.route('GET', '/appointments/patients', [200, { data: { id: 1 } }]);
    expect(await searchBookingPatients(api(), 'an')).toEqual([]);
    h.route('GET', '/appointments/patients', [200, { data: [{ id: 1, name: 5 }] }]);
    await expect(searchBookingPatients(api(), 'an')).rejects.toMatchObject({ code: 'parse_error' });
  });

  it('creates a quick patient from the "patient" of the answer', async () => {
    h.route('POST', '/appointments/patients', [201, { patient: { id: 9, uuid: 'p-9', name: 'Pop Ana' } }]);
    expect((await createQuickPatient(api(), 'Ana', 'Pop', '0722')).uuid).toBe('p-9');
    expect(last().body).toEqual({ first_name: 'Ana', last_name: 'Pop', phone: '0722' });
  });

  it.each([
    ['with a service', 7, { doctor_id: '3', service_id: '7', date: '2025-03-10' }],
    ['without a service', null, { doctor_id: '3', date: '2025-03-10' }],
  ])('asks for the free times %s', async (_, serviceId, query) => {
    h.route('GET', '/agenda/slots', [200, { date: '2025-03-10', slots: [] }]);
    await fetchFreeSlots(api(), 3, serviceId, new Date(2025, 2, 10, 18));
    expect(params(last().url)).toEqual(query);
  });

  it('books in the order and form the server expects, and reports a conflict that may be forced', async () => {
    h.route('POST', '/appointments', (_, body) =>
      body.force
        ? [201, { event: event(30) }]
        : [
            409,
            {
              message: 'Medicul are altă programare.',
              requires_force: true,
              can_force: true,
              warnings: ['Suprapunere'],
            },
          ],
    );
    const booking = {
      patientId: 9,
      doctorId: 3,
      startsAt: new Date(2025, 2, 10, 14, 20),
      endsAt: new Date(2025, 2, 10, 14, 50),
      serviceId: null,
      force: false,
    };
    const conflict = await createAppointment(api(), booking, null).catch((e: unknown) => e);
    expect(conflict).toBeInstanceOf(ApiException);
    expect((conflict as ApiException).statusCode).toBe(409);
    const sent = last().body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'patient_id',
      'doctor_id',
      'starts_at',
      'ends_at',
      'source',
      'via',
      'force',
      'suppress_sms',
    ]);
    expect(sent).toMatchObject({
      starts_at: '2025-03-10T14:20',
      ends_at: '2025-03-10T14:50',
      source: 'receptie',
      force: false,
      suppress_sms: false,
    });

    expect((await createAppointment(api(), { ...booking, serviceId: 7, force: true }, null)).id).toBe(30);
    expect(last().body).toMatchObject({ service_id: 7, force: true });
  });
});
