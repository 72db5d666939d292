import { JsonDecodeError } from '@/core/api/jsonReader';

import {
  AgendaCan,
  AgendaMeta,
  AgendaPage,
  Appointment,
  AppointmentCan,
  AppointmentPatient,
  Doctor,
  QuickPatient,
  ServiceItem,
  ServiceRef,
  SlotsResponse,
  appointmentFromReply,
} from './models';

const minimal = {
  id: 12,
  start: '2025-03-07T09:00:00',
  end: '2025-03-07T09:30:00',
  doctor_id: 3,
  status: 'confirmed',
};

const full = {
  ...minimal,
  uuid: 'a-12',
  minutes: 30,
  doctor_color: 4,
  resource_id: 2,
  location_id: 1,
  status_color: '#00aa00',
  status_name: 'Confirmată',
  masked: false,
  patient: {
    id: 5,
    uuid: 'p-5',
    name: 'Ștefan Ionescu',
    first_name: 'Ștefan',
    phone: '0722 000 000',
    phone_e164: '+40722000000',
    has_allergy: true,
    sms_opt_out: false,
  },
  service: { id: 9, name: 'Control' },
  notes: 'adus de mama',
  source: 'receptie',
  confirmed_at: '2025-03-06 18:00',
  checked_in_at: null,
  cancel_reason: null,
  first_visit: true,
  doctor_name: 'Dr. Pop',
  resource_name: 'Cabinet 2',
  service_name: 'Control',
  location_name: 'Centru',
  updated_at: '2025-03-06T18:00:00Z',
  transitions: ['checked_in', 'cancelled'],
  can: { status: true, move: true, cancel: false },
};

/** The failure of a strict read, as the API client receives it from a decoder. */
function failure(read: () => unknown): JsonDecodeError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonDecodeError);
    return error as JsonDecodeError;
  }
  throw new Error('the read should have failed');
}

describe('Appointment reading', () => {
  it('gives the defaults for the members the server may leave out', () => {
    const a = Appointment.fromJson(minimal);
    expect([a.minutes, a.doctorColor, a.masked, a.firstVisit, a.transitions]).toEqual([
      0,
      1,
      false,
      false,
      [],
    ]);
    expect([a.uuid, a.patient, a.service, a.can, a.updatedAt]).toEqual([null, null, null, null, null]);
    expect(a.start).toEqual(new Date(2025, 2, 7, 9, 0));
  });

  it('cuts decimal integers and reads nested records', () => {
    const a = Appointment.fromJson({ ...full, doctor_id: 7.9, minutes: 30.5 });
    expect(a.doctorId).toBe(7);
    expect(a.minutes).toBe(30);
    expect(a.patient).toEqual(
      new AppointmentPatient({
        id: 5,
        uuid: 'p-5',
        name: 'Ștefan Ionescu',
        firstName: 'Ștefan',
        phone: '0722 000 000',
        phoneE164: '+40722000000',
        hasAllergy: true,
      }),
    );
    expect(a.service?.equals(new ServiceRef(9, 'Control'))).toBe(true);
    expect(a.can?.equals(new AppointmentCan({ status: true, move: true }))).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['unreadable', 'ieri'],
  ])('reads an %s "updated_at" as no value', (_, text) => {
    expect(Appointment.fromJson({ ...minimal, updated_at: text }).updatedAt).toBeNull();
  });

  it('keeps the instant of a time with a zone and round-trips through its written form', () => {
    const a = Appointment.fromJson({ ...full, start: '2025-03-07T07:00:00.250Z' });
    expect(a.start.getTime()).toBe(Date.UTC(2025, 2, 7, 7, 0, 0, 250));
    const written = a.toJson();
    expect(written.start).not.toMatch(/Z|[+-]\d\d:?\d\d$/);
    expect(Appointment.fromJson(JSON.parse(JSON.stringify(written))).equals(a)).toBe(true);
  });

  it('leaves out empty optional members and always writes defaults and lists', () => {
    expect(Appointment.fromJson(minimal).toJson()).toEqual({
      id: 12,
      start: '2025-03-07T09:00:00.000',
      end: '2025-03-07T09:30:00.000',
      minutes: 0,
      doctor_id: 3,
      doctor_color: 1,
      status: 'confirmed',
      masked: false,
      first_visit: false,
      transitions: [],
    });
    expect(new AppointmentPatient({ id: 1, uuid: 'u', name: 'N' }).toJson()).toEqual({
      id: 1,
      uuid: 'u',
      name: 'N',
      has_allergy: false,
      sms_opt_out: false,
    });
  });

  // Patient data must never reach the log through a decoding error.
  it.each([
    ['a missing required member', { ...minimal, status: undefined }, 'status: missing'],
    ['a text sent as a number', { ...minimal, status: 4 }, 'status: expected a text'],
    ['a boolean sent as 1', { ...minimal, masked: 1 }, 'masked: expected a boolean'],
    ['a number sent as text', { ...minimal, doctor_id: '3' }, 'doctor_id: expected a number'],
    [
      'an unparsable start',
      { ...minimal, start: '07.03.2025 09:00' },
      'start: expected an ISO-8601 date-time',
    ],
    ['a list that is not one', { ...minimal, transitions: 'checked_in' }, 'transitions: expected a list'],
    ['a bad list element', { ...minimal, transitions: ['checked_in', 3] }, 'transitions[1]: expected a text'],
    [
      'a bad nested member',
      { ...full, patient: { ...full.patient, name: 7 } },
      'patient.name: expected a text',
    ],
    ['a nested record that is no object', { ...minimal, can: true }, 'can: expected an object'],
  ])('fails on %s, naming the field and not the value', (_, json, message) => {
    const error = failure(() => Appointment.fromJson(json, 'event'));
    expect(error.message).toBe(`event.${message}`);
    expect(error.message).not.toContain('Ștefan');
  });

  it('names the element of a list answer that failed', () => {
    const json = { events: [minimal, { ...minimal, patient: { id: 1, uuid: 'x' } }] };
    expect(failure(() => AgendaPage.fromJson(json)).message).toBe('events[1].patient.name: missing');
  });

  it.each([
    ['that is no object', [minimal, 'x'], 'events[1]: expected an object', 'events[1]'],
    [
      'with a bad member',
      [{ ...minimal, minutes: '30' }],
      'events[0].minutes: expected a number',
      'events[0].minutes',
    ],
    [
      'with a bad list element',
      [minimal, minimal, { ...minimal, transitions: [1] }],
      'events[2].transitions[0]: expected a text',
      'events[2].transitions[0]',
    ],
    [
      'with a bad nested member',
      [{ ...minimal, can: { move: 'da' } }],
      'events[0].can.move: expected a boolean',
      'events[0].can.move',
    ],
  ])('names the field of an element %s', (_, events, message, field) => {
    const error = failure(() => AgendaPage.fromJson({ events }));
    expect([error.message, error.field]).toEqual([message, field]);
  });

  it('reads the record the constructor makes from the same members', () => {
    for (const json of [minimal, full]) {
      const read = Appointment.fromJson(json);
      const made = new Appointment({ ...read });
      expect(Object.getPrototypeOf(read)).toBe(Appointment.prototype);
      expect(Object.keys(read)).toEqual(Object.keys(made));
      expect(read).toEqual(made);
      expect(read.equals(made) && made.equals(read)).toBe(true);
    }
  });
});

describe('appointment replies', () => {
  it('reads the appointment under "event"', () => {
    expect(appointmentFromReply({ event: minimal }).equals(Appointment.fromJson(minimal))).toBe(true);
  });

  it.each([
    ['without "event"', { ok: true }],
    ['that is not an object', ['x']],
    ['that is null', null],
  ])('fails on the required id for a reply %s', (_, reply) => {
    expect(failure(() => appointmentFromReply(reply)).message).toBe('event.id: missing');
  });
});

describe('agenda answer and reference data', () => {
  it('reads an agenda page, tolerating a missing list', () => {
    expect(AgendaPage.fromJson({ location_id: 2.0 })).toEqual(new AgendaPage([], 2));
    const page = AgendaPage.fromJson({ events: [minimal], location_id: null, counts: { x: 1 } });
    expect(page.events).toHaveLength(1);
    expect(page.locationId).toBeNull();
  });

  it('needs "can" and defaults every list', () => {
    expect(failure(() => AgendaMeta.fromJson({ doctors: [] })).message).toBe('can: missing');
    const meta = AgendaMeta.fromJson({ can: {} });
    expect(meta.equals(new AgendaMeta({}, new AgendaCan()))).toBe(true);
    expect(meta.toJson()).toEqual({
      doctors: [],
      services: [],
      statuses: [],
      can: { create: false, create_any: false, move_any: false, view_all: false, override_schedule: false },
    });
  });

  it('reads the statuses strictly, like the profile does', () => {
    const json = { can: { view_all: true }, statuses: [{ id: 1, key: 'x', name: 'X', is_final: 'true' }] };
    expect(failure(() => AgendaMeta.fromJson(json)).message).toBe('statuses[0].is_final: expected a boolean');
  });

  it('gives the documented defaults', () => {
    expect(Doctor.fromJson({ id: 1, name: 'Dr. Pop' })).toEqual(
      new Doctor({ id: 1, name: 'Dr. Pop', color: 1, slotMinutes: 30 }),
    );
    expect(ServiceItem.fromJson({ id: 1, name: 'Control' }).duration).toBe(30);
    expect(SlotsResponse.fromJson({ date: '2025-03-07' }).duration).toBe(30);
    expect(SlotsResponse.fromJson({ date: '2025-03-07' }).slots).toEqual([]);
  });

  it.each([
    ['Doctor', Doctor.fromJson({ id: 1, name: 'A', short: 'A.', avatar: 'u', color: 3, slot_minutes: 20 })],
    ['ServiceItem', ServiceItem.fromJson({ id: 1, name: 'A', duration: 45, price_cents: 15000 })],
    [
      'SlotsResponse',
      SlotsResponse.fromJson({
        date: '2025-03-07',
        duration: 20,
        slots: [{ starts_at: '2025-03-07T09:00', ends_at: '2025-03-07T09:20', doctor_id: 3 }],
      }),
    ],
    ['QuickPatient', QuickPatient.fromJson({ id: 4, uuid: 'p', name: 'Ana', phone: '07' })],
    ['AgendaMeta', AgendaMeta.fromJson({ can: { create: true }, doctors: [{ id: 1, name: 'A' }] })],
  ])('round-trips a %s through its written form', (_, record) => {
    const reread = (record.constructor as unknown as { fromJson(json: unknown): unknown }).fromJson(
      JSON.parse(JSON.stringify(record.toJson())),
    );
    expect(record.equals(reread)).toBe(true);
  });

  it('writes a quick patient without its empty members', () => {
    expect(new QuickPatient({ id: 0, name: 'Ana' }).toJson()).toEqual({ id: 0, name: 'Ana' });
  });
});

describe('equality and text forms', () => {
  it('compares field by field, lists element by element', () => {
    const a = Appointment.fromJson(full);
    expect(a.equals(Appointment.fromJson(JSON.parse(JSON.stringify(full))))).toBe(true);
    expect(a.equals(a.copyWith({ transitions: ['checked_in'] }))).toBe(false);
    expect(a.equals(a.copyWith({ patient: null }))).toBe(false);
    expect(a.equals({ ...a })).toBe(false);
  });

  it('writes the type name and each field in order', () => {
    expect(new ServiceRef(9, 'Control').toString()).toBe('ServiceRef(id: 9, name: Control)');
    expect(new AppointmentCan({ move: true }).toString()).toBe(
      'AppointmentCan(status: false, move: true, cancel: false)',
    );
    const text = Appointment.fromJson(minimal).toString();
    expect(text).toMatch(/^Appointment\(id: 12, uuid: null, start: 2025-03-07T09:00:00\.000, end: /);
    expect(text).toMatch(/transitions: \[\], can: null\)$/);
  });
});
