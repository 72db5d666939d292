import {
  bool,
  dateTime,
  int,
  jsonRecord,
  optionalInt,
  optionalRecord,
  optionalText,
  record,
  recordList,
  text,
  textList,
  textOr,
} from '@/core/api/jsonRecord';
import { deepEqual, recordText } from '@/core/api/records';
import type { JsonMap } from '@/design/format/json';

// The patient records are strict: a member of the wrong JSON type, or a missing required one,
// fails the whole answer, which the client reports as "parse_error". Keys the server sent beyond
// these fields are not kept by the records; the detail answer keeps its raw form for that.

/** One patient of a list answer; also the JSON of a stored list row. */
export class PatientRow extends jsonRecord('PatientRow', {
  uuid: text('uuid'),
  name: text('name'),
  firstName: optionalText('first_name'),
  lastName: optionalText('last_name'),
  phone: optionalText('phone'),
  phoneE164: optionalText('phone_e164'),
  age: optionalInt('age'),
  sex: optionalText('sex'),
  cnp: optionalText('cnp'),
  hasAllergies: bool('has_allergies'),
  lastVisitAt: dateTime('last_visit_at'),
  nextAppointmentAt: dateTime('next_appointment_at'),
  updatedAt: dateTime('updated_at'),
}) {}

/** The clinical summary of a patient. */
export class ClinicalData extends jsonRecord('ClinicalData', {
  allergiesSummary: optionalText('allergies_summary'),
  chronicConditions: optionalText('chronic_conditions'),
  medication: optionalText('medication'),
  bloodType: optionalText('blood_type'),
}) {}

/** One appointment in a patient's own lists; `id` is the parameter of "/appointments/:id". */
export class AppointmentRow extends jsonRecord('AppointmentRow', {
  id: int('id'),
  uuid: optionalText('uuid'),
  startsAt: dateTime('starts_at'),
  endsAt: dateTime('ends_at'),
  doctor: optionalText('doctor'),
  service: optionalText('service'),
  status: optionalText('status'),
  statusLabel: optionalText('status_label'),
}) {}

/** The identity, contact and clinical flags of one patient: the detail answer's "patient". */
export class PatientHeader extends jsonRecord('PatientHeader', {
  id: optionalInt('id'),
  uuid: text('uuid'),
  name: text('name'),
  firstName: optionalText('first_name'),
  lastName: optionalText('last_name'),
  age: optionalInt('age'),
  isMinor: bool('is_minor'),
  sex: optionalText('sex'),
  /** The date of birth as sent; parsed only to be shown. */
  birthDate: optionalText('birth_date'),
  phone: optionalText('phone'),
  phoneE164: optionalText('phone_e164'),
  email: optionalText('email'),
  cnp: optionalText('cnp'),
  /** Unless the server says otherwise, the national id it sent is masked. */
  cnpMasked: bool('cnp_masked', true),
  /** Sent also to users who may not see which allergies. */
  hasAllergies: bool('has_allergies'),
  allergies: textList('allergies'),
  alerts: textList('alerts'),
  tags: textList('tags'),
  balanceCents: optionalInt('balance_cents'),
  nextAppointments: recordList('next_appointments', AppointmentRow),
  lastAppointments: recordList('last_appointments', AppointmentRow),
  informationNoticeMissing: bool('information_notice_missing'),
  missingMandatory: textList('missing_mandatory'),
  anonymized: bool('anonymized'),
  address: optionalText('address'),
  city: optionalText('city'),
  county: optionalText('county'),
  guardianName: optionalText('guardian_name'),
  guardianPhone: optionalText('guardian_phone'),
  clinical: optionalRecord('clinical', ClinicalData),
  updatedAt: dateTime('updated_at'),
}) {}

/** A relative or representative; `id` is sent as "contact_id" when they sign. */
export class PatientContact extends jsonRecord('PatientContact', {
  id: int('id'),
  role: optionalText('role'),
  roleLabel: optionalText('role_label'),
  name: text('name'),
  phone: optionalText('phone'),
  phoneE164: optionalText('phone_e164'),
  email: optionalText('email'),
  isLegalRepresentative: bool('is_legal_representative'),
  canConsent: bool('can_consent'),
}) {}

/** The state of one consent document; a state other than the four known ones is shown as missing. */
export class ConsentItem extends jsonRecord('ConsentItem', {
  key: text('key'),
  name: text('name'),
  kind: optionalText('kind'),
  kindLabel: optionalText('kind_label'),
  type: optionalText('type'),
  version: optionalText('version'),
  validityMonths: optionalInt('validity_months'),
  mandatory: bool('mandatory'),
  state: textOr('state', 'missing'),
  latestId: optionalInt('latest_id'),
  signedAt: dateTime('signed_at'),
  pdfUrl: optionalText('pdf_url'),
}) {}

/** What the signed-in user may do with this patient; the module flags stay in the raw answer. */
export class PatientCan extends jsonRecord('PatientCan', {
  clinical: bool('clinical'),
  documents: bool('documents'),
  upload: bool('upload'),
  consultations: bool('consultations'),
  consult: bool('consult'),
  recordConsent: bool('record_consent'),
  imaging: bool('imaging'),
  photos: bool('photos'),
  schedule: bool('schedule'),
  collect: bool('collect'),
}) {}

const DetailParts = jsonRecord('PatientDetail', {
  patient: record('patient', PatientHeader),
  contacts: recordList('contacts', PatientContact),
  consents: recordList('consents', ConsentItem),
  can: record('can', PatientCan),
});

/**
 * The answer of GET /patients/<uuid>. Besides its records it keeps the answer as the server sent
 * it: the chart reads the module flags of "can" from there, and the offline copy stores it whole,
 * since the records' writer would drop those flags and the copy's module tabs with them.
 */
export class PatientDetail {
  readonly patient: PatientHeader;
  readonly contacts: readonly PatientContact[];
  readonly consents: readonly ConsentItem[];
  readonly can: PatientCan;
  /** The answer as it came, deep-copied and frozen. */
  readonly raw: Readonly<JsonMap>;

  constructor(parts: {
    patient: PatientHeader;
    contacts?: readonly PatientContact[];
    consents?: readonly ConsentItem[];
    can: PatientCan;
    raw?: JsonMap;
  }) {
    const read = new DetailParts(parts);
    this.patient = read.patient;
    this.contacts = read.contacts;
    this.consents = read.consents;
    this.can = read.can;
    this.raw = deepFrozenCopy(parts.raw ?? read.toJson());
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): PatientDetail {
    const parts = DetailParts.fromJson(json, path);
    // The parts read, so the answer is an object.
    return new PatientDetail({ ...parts, raw: json as JsonMap });
  }

  /** The four records through their writers; never what is stored as the offline copy. */
  toJson(): JsonMap {
    return new DetailParts(this).toJson();
  }

  /** Equal records; the raw answers are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof PatientDetail &&
      (['patient', 'contacts', 'consents', 'can'] as const).every((f) => deepEqual(this[f], other[f]))
    );
  }

  toString(): string {
    const { patient, contacts, consents, can } = this;
    return recordText('PatientDetail', { patient, contacts, consents, can });
  }
}

function deepFrozenCopy(json: JsonMap): Readonly<JsonMap> {
  return deepFreeze(JSON.parse(JSON.stringify(json)) as JsonMap);
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
