import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';
import { StatusDef } from '@/core/session/profile/statusDef';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { objectListAt, requiredObjectAt } from './jsonFields';

export interface DoctorFields {
  id: number;
  name: string;
  short?: string | null;
  color?: number;
  avatar?: string | null;
  slotMinutes?: number;
}

const DOCTOR_FIELDS = ['id', 'name', 'short', 'color', 'avatar', 'slotMinutes'] as const;

/** A doctor of the agenda's reference data. */
export class Doctor {
  readonly id: number;
  readonly name: string;
  /** The short name, which the filter chips prefer. */
  readonly short: string | null;
  /** 1 to 8, an index into the doctor palette. */
  readonly color: number;
  readonly avatar: string | null;
  readonly slotMinutes: number;

  constructor(f: DoctorFields) {
    this.id = f.id;
    this.name = f.name;
    this.short = f.short ?? null;
    this.color = f.color ?? 1;
    this.avatar = f.avatar ?? null;
    this.slotMinutes = f.slotMinutes ?? 30;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): Doctor {
    const r = JsonReader.of(json, path);
    return new Doctor({
      id: r.requiredInt('id'),
      name: r.requiredText('name'),
      short: r.optionalText('short'),
      color: r.intOr('color', 1),
      avatar: r.optionalText('avatar'),
      slotMinutes: r.intOr('slot_minutes', 30),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name };
    putIfSet(json, 'short', this.short);
    json.color = this.color;
    putIfSet(json, 'avatar', this.avatar);
    json.slot_minutes = this.slotMinutes;
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<Doctor>(this, other, DOCTOR_FIELDS);
  }

  toString(): string {
    return recordText('Doctor', pick(this, DOCTOR_FIELDS));
  }
}

const SERVICE_FIELDS = ['id', 'name', 'duration', 'priceCents'] as const;

/** A bookable service. */
export class ServiceItem {
  readonly id: number;
  readonly name: string;
  /** Minutes. */
  readonly duration: number;
  readonly priceCents: number | null;

  constructor(f: { id: number; name: string; duration?: number; priceCents?: number | null }) {
    this.id = f.id;
    this.name = f.name;
    this.duration = f.duration ?? 30;
    this.priceCents = f.priceCents ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): ServiceItem {
    const r = JsonReader.of(json, path);
    return new ServiceItem({
      id: r.requiredInt('id'),
      name: r.requiredText('name'),
      duration: r.intOr('duration', 30),
      priceCents: r.optionalInt('price_cents'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, duration: this.duration };
    putIfSet(json, 'price_cents', this.priceCents);
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ServiceItem>(this, other, SERVICE_FIELDS);
  }

  toString(): string {
    return recordText('ServiceItem', pick(this, SERVICE_FIELDS));
  }
}

const CAN_FIELDS = ['create', 'createAny', 'moveAny', 'viewAll', 'overrideSchedule'] as const;
type AgendaCanFields = Partial<Record<(typeof CAN_FIELDS)[number], boolean>>;

/** The user's agenda permissions. */
export class AgendaCan {
  readonly create: boolean;
  /** Booking may offer every doctor, not only the user. */
  readonly createAny: boolean;
  readonly moveAny: boolean;
  /** The agenda may show its doctor filter. */
  readonly viewAll: boolean;
  readonly overrideSchedule: boolean;

  constructor(f: AgendaCanFields = {}) {
    this.create = f.create ?? false;
    this.createAny = f.createAny ?? false;
    this.moveAny = f.moveAny ?? false;
    this.viewAll = f.viewAll ?? false;
    this.overrideSchedule = f.overrideSchedule ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): AgendaCan {
    const r = JsonReader.of(json, path);
    return new AgendaCan({
      create: r.bool('create'),
      createAny: r.bool('create_any'),
      moveAny: r.bool('move_any'),
      viewAll: r.bool('view_all'),
      overrideSchedule: r.bool('override_schedule'),
    });
  }

  toJson(): JsonMap {
    return {
      create: this.create,
      create_any: this.createAny,
      move_any: this.moveAny,
      view_all: this.viewAll,
      override_schedule: this.overrideSchedule,
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<AgendaCan>(this, other, CAN_FIELDS);
  }

  toString(): string {
    return recordText('AgendaCan', pick(this, CAN_FIELDS));
  }
}

const META_FIELDS = ['doctors', 'services', 'statuses', 'can'] as const;

/** The agenda's reference data (GET /agenda/meta). */
export class AgendaMeta {
  readonly doctors: readonly Doctor[];
  readonly services: readonly ServiceItem[];
  readonly statuses: readonly StatusDef[];

  constructor(
    f: { doctors?: readonly Doctor[]; services?: readonly ServiceItem[]; statuses?: readonly StatusDef[] },
    readonly can: AgendaCan,
  ) {
    this.doctors = Object.freeze([...(f.doctors ?? [])]);
    this.services = Object.freeze([...(f.services ?? [])]);
    this.statuses = Object.freeze([...(f.statuses ?? [])]);
    Object.freeze(this);
  }

  /** An answer that is not an object reads as an empty one, which fails on the required "can". */
  static fromJson(json: unknown): AgendaMeta {
    const r = JsonReader.of(asJsonMap(json));
    return new AgendaMeta(
      {
        doctors: objectListAt(r, '', 'doctors', Doctor.fromJson),
        services: objectListAt(r, '', 'services', ServiceItem.fromJson),
        statuses: objectListAt(r, '', 'statuses', StatusDef.fromJson),
      },
      requiredObjectAt(r, '', 'can', AgendaCan.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      doctors: this.doctors.map((d) => d.toJson()),
      services: this.services.map((s) => s.toJson()),
      statuses: this.statuses.map((s) => s.toJson()),
      can: this.can.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<AgendaMeta>(this, other, META_FIELDS);
  }

  toString(): string {
    return recordText('AgendaMeta', pick(this, META_FIELDS));
  }
}
