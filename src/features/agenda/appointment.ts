import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';
import { isoOrNull } from '@/design/format/isoDates';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { optionalDateTime, optionalObjectAt, requiredDateTime } from './jsonFields';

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
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): AppointmentPatient {
    const r = JsonReader.of(json, path);
    return new AppointmentPatient({
      id: r.requiredInt('id'),
      uuid: r.requiredText('uuid'),
      name: r.requiredText('name'),
      firstName: r.optionalText('first_name'),
      phone: r.optionalText('phone'),
      phoneE164: r.optionalText('phone_e164'),
      hasAllergy: r.bool('has_allergy'),
      smsOptOut: r.bool('sms_opt_out'),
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
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): ServiceRef {
    const r = JsonReader.of(json, path);
    return new ServiceRef(r.requiredInt('id'), r.optionalText('name'));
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
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): AppointmentCan {
    const r = JsonReader.of(json, path);
    return new AppointmentCan({ status: r.bool('status'), move: r.bool('move'), cancel: r.bool('cancel') });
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
    this.id = f.id;
    this.uuid = f.uuid ?? null;
    // Own copies: a caller's Date must not be able to move a frozen record.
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
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): Appointment {
    const r = JsonReader.of(json, path);
    return new Appointment({
      id: r.requiredInt('id'),
      uuid: r.optionalText('uuid'),
      start: requiredDateTime(r, path, 'start'),
      end: requiredDateTime(r, path, 'end'),
      minutes: r.intOr('minutes', 0),
      doctorId: r.requiredInt('doctor_id'),
      doctorColor: r.intOr('doctor_color', 1),
      resourceId: r.optionalInt('resource_id'),
      locationId: r.optionalInt('location_id'),
      status: r.requiredText('status'),
      statusColor: r.optionalText('status_color'),
      statusName: r.optionalText('status_name'),
      masked: r.bool('masked'),
      patient: optionalObjectAt(r, path, 'patient', AppointmentPatient.fromJson),
      service: optionalObjectAt(r, path, 'service', ServiceRef.fromJson),
      notes: r.optionalText('notes'),
      source: r.optionalText('source'),
      confirmedAt: r.optionalText('confirmed_at'),
      checkedInAt: r.optionalText('checked_in_at'),
      cancelReason: r.optionalText('cancel_reason'),
      firstVisit: r.bool('first_visit'),
      doctorName: r.optionalText('doctor_name'),
      resourceName: r.optionalText('resource_name'),
      serviceName: r.optionalText('service_name'),
      locationName: r.optionalText('location_name'),
      updatedAt: optionalDateTime(r, 'updated_at'),
      transitions: r.textList('transitions'),
      can: optionalObjectAt(r, path, 'can', AppointmentCan.fromJson),
    });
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
