import {
  boolValue,
  JsonReader,
  objectValue,
  optionalIntValue,
  optionalTextValue,
  requiredIntValue,
  requiredTextValue,
  textListValue,
} from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';
import { isoOrNull } from '@/design/format/isoDates';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { optionalDateTimeValue, optionalObjectValue, requiredDateTimeValue } from './jsonFields';

// An agenda answer holds thousands of appointments, and the phone's engine interprets the readers,
// so they are written by hand for it: the decode benchmark (`npm run bench -- decode`) reads a week
// of them against JSON.parse on Hermes. They take members by a fixed name rather than through a
// JsonReader, which reads by a computed key at several times the cost; none of the names is a
// member of Object.prototype, so a plain read finds only what the answer holds. The records are
// not frozen: readonly keeps the app's code off them, and freezing costs nearly as much as reading
// them.

/** The patient summary inside an appointment. */
export interface AppointmentPatientFields {
  id: number;
  uuid: string;
  name: string;
  firstName?: string | null;
  phone?: string | null;
  phoneE164?: string | null;
  hasAllergy?: boolean;
  smsOptOut?: boolean;
}

const PATIENT_FIELDS = [
  'id',
  'uuid',
  'name',
  'firstName',
  'phone',
  'phoneE164',
  'hasAllergy',
  'smsOptOut',
] as const;

export class AppointmentPatient {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly firstName: string | null;
  readonly phone: string | null;
  /** The number in international form, preferred for calls. */
  readonly phoneE164: string | null;
  readonly hasAllergy: boolean;
  /** The patient declines text messages. */
  readonly smsOptOut: boolean;

  constructor(f: AppointmentPatientFields) {
    this.id = f.id;
    this.uuid = f.uuid;
    this.name = f.name;
    this.firstName = f.firstName ?? null;
    this.phone = f.phone ?? null;
    this.phoneE164 = f.phoneE164 ?? null;
    this.hasAllergy = f.hasAllergy ?? false;
    this.smsOptOut = f.smsOptOut ?? false;
  }

  static fromJson(json: unknown, path = ''): AppointmentPatient {
    const m = objectValue(json, path);
    return new AppointmentPatient({
      id: requiredIntValue(m.id, path, 'id'),
      uuid: requiredTextValue(m.uuid, path, 'uuid'),
      name: requiredTextValue(m.name, path, 'name'),
      firstName: optionalTextValue(m.first_name, path, 'first_name'),
      phone: optionalTextValue(m.phone, path, 'phone'),
      phoneE164: optionalTextValue(m.phone_e164, path, 'phone_e164'),
      hasAllergy: boolValue(m.has_allergy, path, 'has_allergy'),
      smsOptOut: boolValue(m.sms_opt_out, path, 'sms_opt_out'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, uuid: this.uuid, name: this.name };
    putIfSet(json, 'first_name', this.firstName);
    putIfSet(json, 'phone', this.phone);
    putIfSet(json, 'phone_e164', this.phoneE164);
    json.has_allergy = this.hasAllergy;
    json.sms_opt_out = this.smsOptOut;
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<AppointmentPatient>(this, other, PATIENT_FIELDS);
  }

  toString(): string {
    return recordText('AppointmentPatient', pick(this, PATIENT_FIELDS));
  }
}

/** The service of an appointment. */
export class ServiceRef {
  readonly name: string | null;

  constructor(
    readonly id: number,
    name?: string | null,
  ) {
    this.name = name ?? null;
  }

  static fromJson(json: unknown, path = ''): ServiceRef {
    const m = objectValue(json, path);
    return new ServiceRef(requiredIntValue(m.id, path, 'id'), optionalTextValue(m.name, path, 'name'));
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    putIfSet(json, 'name', this.name);
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ServiceRef>(this, other, ['id', 'name']);
  }

  toString(): string {
    return recordText('ServiceRef', pick(this, ['id', 'name']));
  }
}

/** What the user may do with one appointment. */
export class AppointmentCan {
  readonly status: boolean;
  readonly move: boolean;
  readonly cancel: boolean;

  constructor(f: { status?: boolean; move?: boolean; cancel?: boolean } = {}) {
    this.status = f.status ?? false;
    this.move = f.move ?? false;
    this.cancel = f.cancel ?? false;
  }

  static fromJson(json: unknown, path = ''): AppointmentCan {
    const m = objectValue(json, path);
    return new AppointmentCan({
      status: boolValue(m.status, path, 'status'),
      move: boolValue(m.move, path, 'move'),
      cancel: boolValue(m.cancel, path, 'cancel'),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, move: this.move, cancel: this.cancel };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<AppointmentCan>(this, other, ['status', 'move', 'cancel']);
  }

  toString(): string {
    return recordText('AppointmentCan', pick(this, ['status', 'move', 'cancel']));
  }
}

export interface AppointmentFields {
  id: number;
  uuid?: string | null;
  start: Date;
  end: Date;
  minutes?: number;
  doctorId: number;
  /** 1 to 8, an index into the doctor palette. */
  doctorColor?: number;
  resourceId?: number | null;
  locationId?: number | null;
  status: string;
  statusColor?: string | null;
  statusName?: string | null;
  /** The user may only see that the time is taken. */
  masked?: boolean;
  patient?: AppointmentPatient | null;
  service?: ServiceRef | null;
  notes?: string | null;
  source?: string | null;
  confirmedAt?: string | null;
  checkedInAt?: string | null;
  cancelReason?: string | null;
  firstVisit?: boolean;
  doctorName?: string | null;
  resourceName?: string | null;
  serviceName?: string | null;
  locationName?: string | null;
  updatedAt?: Date | null;
  /** The statuses the server allows next. */
  transitions?: readonly string[];
  can?: AppointmentCan | null;
}

const FIELDS = [
  'id',
  'uuid',
  'start',
  'end',
  'minutes',
  'doctorId',
  'doctorColor',
  'resourceId',
  'locationId',
  'status',
  'statusColor',
  'statusName',
  'masked',
  'patient',
  'service',
  'notes',
  'source',
  'confirmedAt',
  'checkedInAt',
  'cancelReason',
  'firstVisit',
  'doctorName',
  'resourceName',
  'serviceName',
  'locationName',
  'updatedAt',
  'transitions',
  'can',
] as const;

/** Every member of an appointment, as the reader writes them out. */
type AppointmentMembers = { [K in (typeof FIELDS)[number]]: Appointment[K] };

/** One agenda entry as the server sends it, and as the day cache keeps it. */
export class Appointment implements AppointmentFields {
  readonly id: number;
  readonly uuid: string | null;
  readonly start: Date;
  readonly end: Date;
  readonly minutes: number;
  readonly doctorId: number;
  readonly doctorColor: number;
  readonly resourceId: number | null;
  readonly locationId: number | null;
  readonly status: string;
  readonly statusColor: string | null;
  readonly statusName: string | null;
  readonly masked: boolean;
  readonly patient: AppointmentPatient | null;
  readonly service: ServiceRef | null;
  readonly notes: string | null;
  readonly source: string | null;
  readonly confirmedAt: string | null;
  readonly checkedInAt: string | null;
  readonly cancelReason: string | null;
  readonly firstVisit: boolean;
  readonly doctorName: string | null;
  readonly resourceName: string | null;
  readonly serviceName: string | null;
  readonly locationName: string | null;
  readonly updatedAt: Date | null;
  readonly transitions: readonly string[];
  readonly can: AppointmentCan | null;

  constructor(f: AppointmentFields) {
    // The members in the order of FIELDS, as the reader writes them.
    this.id = f.id;
    this.uuid = f.uuid ?? null;
    // Own copies: a caller's Date or list must not be able to move the record.
    this.start = new Date(f.start.getTime());
    this.end = new Date(f.end.getTime());
    this.minutes = f.minutes ?? 0;
    this.doctorId = f.doctorId;
    this.doctorColor = f.doctorColor ?? 1;
    this.resourceId = f.resourceId ?? null;
    this.locationId = f.locationId ?? null;
    this.status = f.status;
    this.statusColor = f.statusColor ?? null;
    this.statusName = f.statusName ?? null;
    this.masked = f.masked ?? false;
    this.patient = f.patient ?? null;
    this.service = f.service ?? null;
    this.notes = f.notes ?? null;
    this.source = f.source ?? null;
    this.confirmedAt = f.confirmedAt ?? null;
    this.checkedInAt = f.checkedInAt ?? null;
    this.cancelReason = f.cancelReason ?? null;
    this.firstVisit = f.firstVisit ?? false;
    this.doctorName = f.doctorName ?? null;
    this.resourceName = f.resourceName ?? null;
    this.serviceName = f.serviceName ?? null;
    this.locationName = f.locationName ?? null;
    this.updatedAt = f.updatedAt ? new Date(f.updatedAt.getTime()) : null;
    this.transitions = Object.freeze([...(f.transitions ?? [])]);
    this.can = f.can ?? null;
  }

  static fromJson(json: unknown, path = ''): Appointment {
    const m = objectValue(json, path);
    // One literal on the class's prototype rather than `new`: the constructor adds 28 members one
    // by one, which on the phone's engine costs as much as reading them, and it would copy the
    // Dates made here for this record alone. The object is the one the constructor makes.
    const record: AppointmentMembers & { __proto__: Appointment } = {
      __proto__: Appointment.prototype,
      id: requiredIntValue(m.id, path, 'id'),
      uuid: optionalTextValue(m.uuid, path, 'uuid'),
      start: requiredDateTimeValue(m.start, path, 'start'),
      end: requiredDateTimeValue(m.end, path, 'end'),
      minutes: optionalIntValue(m.minutes, path, 'minutes') ?? 0,
      doctorId: requiredIntValue(m.doctor_id, path, 'doctor_id'),
      doctorColor: optionalIntValue(m.doctor_color, path, 'doctor_color') ?? 1,
      resourceId: optionalIntValue(m.resource_id, path, 'resource_id'),
      locationId: optionalIntValue(m.location_id, path, 'location_id'),
      status: requiredTextValue(m.status, path, 'status'),
      statusColor: optionalTextValue(m.status_color, path, 'status_color'),
      statusName: optionalTextValue(m.status_name, path, 'status_name'),
      masked: boolValue(m.masked, path, 'masked'),
      patient: optionalObjectValue(m.patient, path, 'patient', AppointmentPatient.fromJson),
      service: optionalObjectValue(m.service, path, 'service', ServiceRef.fromJson),
      notes: optionalTextValue(m.notes, path, 'notes'),
      source: optionalTextValue(m.source, path, 'source'),
      confirmedAt: optionalTextValue(m.confirmed_at, path, 'confirmed_at'),
      checkedInAt: optionalTextValue(m.checked_in_at, path, 'checked_in_at'),
      cancelReason: optionalTextValue(m.cancel_reason, path, 'cancel_reason'),
      firstVisit: boolValue(m.first_visit, path, 'first_visit'),
      doctorName: optionalTextValue(m.doctor_name, path, 'doctor_name'),
      resourceName: optionalTextValue(m.resource_name, path, 'resource_name'),
      serviceName: optionalTextValue(m.service_name, path, 'service_name'),
      locationName: optionalTextValue(m.location_name, path, 'location_name'),
      updatedAt: optionalDateTimeValue(m.updated_at, path, 'updated_at'),
      transitions: Object.freeze([...textListValue(m.transitions, path, 'transitions')]),
      can: optionalObjectValue(m.can, path, 'can', AppointmentCan.fromJson),
    };
    return record as unknown as Appointment;
  }

  /** The day cache's payload: local times without a zone, empty optional members left out. */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    putIfSet(json, 'uuid', this.uuid);
    json.start = isoOrNull(this.start);
    json.end = isoOrNull(this.end);
    json.minutes = this.minutes;
    json.doctor_id = this.doctorId;
    json.doctor_color = this.doctorColor;
    putIfSet(json, 'resource_id', this.resourceId);
    putIfSet(json, 'location_id', this.locationId);
    json.status = this.status;
    putIfSet(json, 'status_color', this.statusColor);
    putIfSet(json, 'status_name', this.statusName);
    json.masked = this.masked;
    putIfSet(json, 'patient', this.patient?.toJson());
    putIfSet(json, 'service', this.service?.toJson());
    putIfSet(json, 'notes', this.notes);
    putIfSet(json, 'source', this.source);
    putIfSet(json, 'confirmed_at', this.confirmedAt);
    putIfSet(json, 'checked_in_at', this.checkedInAt);
    putIfSet(json, 'cancel_reason', this.cancelReason);
    json.first_visit = this.firstVisit;
    putIfSet(json, 'doctor_name', this.doctorName);
    putIfSet(json, 'resource_name', this.resourceName);
    putIfSet(json, 'service_name', this.serviceName);
    putIfSet(json, 'location_name', this.locationName);
    putIfSet(json, 'updated_at', isoOrNull(this.updatedAt));
    json.transitions = [...this.transitions];
    putIfSet(json, 'can', this.can?.toJson());
    return json;
  }

  /** A copy with some fields replaced; a field given as null becomes empty. */
  copyWith(changes: Partial<AppointmentFields>): Appointment {
    return new Appointment({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual<Appointment>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('Appointment', pick(this, FIELDS));
  }
}

/**
 * The appointment of a reply that returns one ("event"). Anything that is not an object, and a
 * missing "event", counts as an empty object, which then fails on the required "id".
 */
export function appointmentFromReply(data: unknown): Appointment {
  return Appointment.fromJson(JsonReader.of(asJsonMap(data)).loose('event') ?? {}, 'event');
}
