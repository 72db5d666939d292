import { JsonDecodeError } from '@/core/api/jsonReader';
import { parsePagedList } from '@/core/api/pagedList';

import {
  AppointmentRow,
  ClinicalData,
  ConsentItem,
  PatientCan,
  PatientContact,
  PatientDetail,
  PatientHeader,
  PatientRow,
} from './models';

const row = {
  uuid: 'p-1',
  name: 'Ștefan Ionescu',
  first_name: 'Ștefan',
  last_name: 'Ionescu',
  phone: '0722 000 111',
  phone_e164: '+40722000111',
  age: 41,
  sex: 'M',
  cnp: '180*********3',
  has_allergies: true,
  last_visit_at: '2026-03-02T10:00:00.000',
  next_appointment_at: '2026-04-01T09:30:00.000',
  updated_at: '2026-03-02T10:05:00.000',
};

const appointment = {
  id: 7,
  uuid: 'a-7',
  starts_at: '2026-04-01T09:30:00.000',
  ends_at: '2026-04-01T10:00:00.000',
  doctor: 'Dr. Pop',
  service: 'Control',
  status: 'confirmed',
  status_label: 'Confirmată',
};

const header = {
  id: 12,
  uuid: 'p-1',
  name: 'Ștefan Ionescu',
  first_name: 'Ștefan',
  last_name: 'Ionescu',
  age: 41,
  is_minor: false,
  sex: 'M',
  birth_date: '1985-01-01',
  phone: '0722 000 111',
  phone_e164: '+40722000111',
  email: 'stefan@example.ro',
  cnp: '1850101000003',
  cnp_masked: false,
  has_allergies: true,
  allergies: ['penicilină'],
  alerts: ['Anticoagulant'],
  tags: ['VIP'],
  balance_cents: -2500,
  next_appointments: [appointment],
  last_appointments: [],
  information_notice_missing: true,
  missing_mandatory: ['GDPR'],
  anonymized: false,
  address: 'Str. Lungă 1',
  city: 'Cluj',
  county: 'Cluj',
  guardian_name: 'Ioana Ionescu',
  guardian_phone: '0733',
  clinical: { allergies_summary: 'penicilină', chronic_conditions: 'HTA', medication: 'x', blood_type: 'A+' },
  updated_at: '2026-03-02T10:05:00.000',
};

const contact = {
  id: 3,
  role: 'parent',
  role_label: 'Părinte',
  name: 'Ioana Ionescu',
  phone: '0733',
  phone_e164: '+40733',
  email: 'ioana@example.ro',
  is_legal_representative: true,
  can_consent: true,
};

const consent = {
  key: 'gdpr',
  name: 'Nota de informare',
  kind: 'information_notice',
  kind_label: 'Notă',
  type: 'document',
  version: '3',
  validity_months: 12,
  mandatory: true,
  state: 'signed',
  latest_id: 99,
  signed_at: '2026-01-05T12:00:00.000',
  pdf_url: 'https://clinic.example/c/99.pdf',
};

const can = {
  clinical: true,
  documents: true,
  upload: false,
  consultations: true,
  consult: true,
  record_consent: false,
  imaging: true,
  photos: false,
  schedule: true,
  collect: false,
};

const detail = { patient: header, contacts: [contact], consents: [consent], can };

type Reader = { fromJson(json: unknown, path?: string): { toJson(): unknown; equals(o: unknown): boolean } };

const records: [string, Reader, Record<string, unknown>][] = [
  ['PatientRow', PatientRow, row],
  ['AppointmentRow', AppointmentRow, appointment],
  ['PatientHeader', PatientHeader, header],
  ['ClinicalData', ClinicalData, header.clinical],
  ['PatientContact', PatientContact, contact],
  ['ConsentItem', ConsentItem, consent],
  ['PatientCan', PatientCan, can],
];

function refusal(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonDecodeError) return error.message;
    throw error;
  }
  throw new Error('read without failing');
}

describe('the patient records', () => {
  it.each(records)('%s written and read back is the same record, with exactly its keys', (_, type, json) => {
    const read = type.fromJson({ ...json, sent_by_a_newer_server: 1 });
    expect(read.toJson()).toEqual(json);
    expect(type.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it('reads a full detail answer into its records', () => {
    const read = PatientDetail.fromJson(detail);
    expect(read.patient.nextAppointments[0].startsAt).toEqual(new Date(2026, 3, 1, 9, 30));
    expect(read.patient.clinical?.bloodType).toBe('A+');
    expect(read.contacts[0].canConsent).toBe(true);
    expect(read.consents[0].validityMonths).toBe(12);
    expect(read.can.recordConsent).toBe(false);
    expect(read.toJson()).toEqual(detail);
    expect(PatientDetail.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it.each([
    ['text for an integer', PatientRow, { ...row, age: '41' }, 'age: expected a number'],
    [
      'text for a boolean',
      PatientRow,
      { ...row, has_allergies: 'true' },
      'has_allergies: expected a boolean',
    ],
    ['a number for a text', PatientRow, { ...row, phone: 722 }, 'phone: expected a text'],
    ['a number for a date', PatientRow, { ...row, updated_at: 5 }, 'updated_at: expected a text'],
    ['no uuid', PatientRow, { name: 'x' }, 'uuid: missing'],
    ['no appointment id', AppointmentRow, { starts_at: '2026-04-01T09:30:00.000' }, 'id: missing'],
    [
      'a list element of the wrong kind',
      PatientHeader,
      { ...header, alerts: ['a', 2] },
      'alerts[1]: expected a text',
    ],
    ['a list that is an object', PatientHeader, { ...header, tags: {} }, 'tags: expected a list'],
    [
      'a bad appointment inside the header',
      PatientHeader,
      { ...header, last_appointments: [appointment, { uuid: 'a' }] },
      'last_appointments[1].id: missing',
    ],
    [
      'clinical data that is no object',
      PatientHeader,
      { ...header, clinical: 'HTA' },
      'clinical: expected an object',
    ],
    ['a contact without a name', PatientContact, { id: 1 }, 'name: missing'],
    ['a consent without a key', ConsentItem, { name: 'x' }, 'key: missing'],
    ['a right sent as 1', PatientCan, { ...can, consult: 1 }, 'consult: expected a boolean'],
    ['no patient block', PatientDetail, { ...detail, patient: undefined }, 'patient: missing'],
    ['no rights', PatientDetail, { ...detail, can: null }, 'can: missing'],
    ['a bad contact', PatientDetail, { ...detail, contacts: [{ id: 1 }] }, 'contacts[0].name: missing'],
    [
      'a bad header field',
      PatientDetail,
      { ...detail, patient: { ...header, age: true } },
      'patient.age: expected a number',
    ],
    ['an answer that is no object', PatientDetail, ['x'], '(root): expected an object'],
  ] as const)('refuses %s, naming the field', (_, type, json, message) => {
    expect(refusal(() => (type as Reader).fromJson(json))).toBe(message);
  });

  it('applies the defaults and the integer rule', () => {
    const stored = PatientRow.fromJson({ uuid: 'p-1', name: 'Ana', age: 41.8 });
    expect([stored.age, stored.hasAllergies, stored.phone, stored.nextAppointmentAt]).toEqual([
      41,
      false,
      null,
      null,
    ]);
    const bare = PatientHeader.fromJson({ uuid: 'p-1', name: 'Ana', clinical: null, allergies: [] });
    expect([bare.cnpMasked, bare.hasAllergies, bare.clinical, bare.allergies]).toEqual([
      true,
      false,
      null,
      [],
    ]);
    expect(bare.toJson()).not.toHaveProperty('clinical');
    expect(bare.toJson()).toHaveProperty('allergies', []);
    expect(ConsentItem.fromJson({ key: 'k', name: 'n' }).state).toBe('missing');
    expect(ConsentItem.fromJson({ key: 'k', name: 'n', state: 'pending_review' }).state).toBe(
      'pending_review',
    );
    expect(AppointmentRow.fromJson({ id: 7.9, starts_at: '' })).toMatchObject({ id: 7, startsAt: null });
  });

  it('converts a time with an offset to local time and writes it without one', () => {
    const read = AppointmentRow.fromJson({ id: 1, starts_at: '2026-04-01T07:30:00Z' });
    expect(read.startsAt?.getTime()).toBe(Date.UTC(2026, 3, 1, 7, 30));
    expect(read.toJson().starts_at).not.toMatch(/Z|[+-]\d\d:\d\d$/);
  });

  it('keeps the module flags of "can" only in the raw answer', () => {
    const read = PatientDetail.fromJson({ ...detail, can: { ...can, odontogram: true } });
    expect(read.can).not.toHaveProperty('odontogram');
    expect(read.toJson().can).not.toHaveProperty('odontogram');
    expect(read.raw.can).toHaveProperty('odontogram', true);
    expect(Object.isFrozen(read.raw.can)).toBe(true);
  });

  it('is immutable, lists included', () => {
    const read = PatientHeader.fromJson(header);
    expect([
      Object.isFrozen(read),
      Object.isFrozen(read.alerts),
      Object.isFrozen(read.nextAppointments),
    ]).toEqual([true, true, true]);
    expect(() => (read.alerts as string[]).push('x')).toThrow(TypeError);
  });

  it('compares field by field and names every field in its text form', () => {
    const a = PatientRow.fromJson(row);
    expect(a.equals(PatientRow.fromJson({ ...row }))).toBe(true);
    expect(a.equals(PatientRow.fromJson({ ...row, age: 42 }))).toBe(false);
    expect(
      PatientHeader.fromJson(header).equals(PatientHeader.fromJson({ ...header, tags: ['VIP', 'x'] })),
    ).toBe(false);
    expect(String(a)).toMatch(
      /^PatientRow\(uuid: p-1, name: Ștefan Ionescu, firstName: Ștefan, .* updatedAt: 2026-03-02T10:05:00/,
    );
    expect(new PatientCan({ consult: true }).toJson()).toEqual({
      ...Object.fromEntries(Object.keys(can).map((k) => [k, false])),
      consult: true,
    });
  });
});

describe('parsePagedList', () => {
  const readRow = (json: unknown, path: string) => PatientRow.fromJson(json, path);

  it('skips elements that are not objects and keeps the other top-level keys', () => {
    const answer = {
      data: [row, 7, null],
      meta: { current_page: 1, last_page: 2, per_page: 25, total: 40 },
      unread: 3,
    };
    const page = parsePagedList(answer, readRow);
    expect([page.items.length, page.total, page.extra]).toEqual([1, 40, { unread: 3 }]);
    expect(parsePagedList({ data: [row, 7, null] }, readRow).total).toBe(1);
    expect(parsePagedList({ data: [row], meta: 'x' }, readRow).total).toBe(1);
    expect(parsePagedList({ data: [row], meta: { total: 9.7 } }, readRow).total).toBe(9);
  });

  it.each([
    ['an empty object', {}],
    ['a body that is no object', ['x']],
    ['a null "data"', { data: null }],
  ])('reads %s as an empty page', (_, body) => {
    expect(parsePagedList(body, readRow)).toEqual({
      items: [],
      total: 0,
      extra: body === null || Array.isArray(body) ? {} : {},
    });
  });

  it.each([
    ['"data" that is an object', { data: {} }, 'data: expected a list'],
    [
      'a page number sent as text',
      { data: [], meta: { current_page: '1' } },
      'meta.current_page: expected a number',
    ],
    ['a total sent as text', { data: [], meta: { total: '4' } }, 'meta.total: expected a number'],
    ['a row the reader refuses', { data: [row, { uuid: 'x' }] }, 'data[1].name: missing'],
  ])('fails on %s', (_, body, message) => {
    expect(refusal(() => parsePagedList(body, readRow))).toBe(message);
  });
});
