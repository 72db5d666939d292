import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';
import { isoOrNull } from '@/design/format/isoDates';
import { asJsonMap, type JsonMap } from '@/design/format/json';

import { objectListAt, requiredDateTime } from './jsonFields';

const SLOT_FIELDS = ['startsAt', 'endsAt', 'doctorId'] as const;

/** A free time the server offers for booking. */
export class Slot {
  readonly startsAt: Date;
  readonly endsAt: Date;

  constructor(
    startsAt: Date,
    endsAt: Date,
    readonly doctorId: number,
  ) {
    this.startsAt = new Date(startsAt.getTime());
    this.endsAt = new Date(endsAt.getTime());
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): Slot {
    const r = JsonReader.of(json, path);
    return new Slot(
      requiredDateTime(r, path, 'starts_at'),
      requiredDateTime(r, path, 'ends_at'),
      r.requiredInt('doctor_id'),
    );
  }

  toJson(): JsonMap {
    return { starts_at: isoOrNull(this.startsAt), ends_at: isoOrNull(this.endsAt), doctor_id: this.doctorId };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<Slot>(this, other, SLOT_FIELDS);
  }

  toString(): string {
    return recordText('Slot', pick(this, SLOT_FIELDS));
  }
}

const SLOTS_FIELDS = ['date', 'duration', 'slots'] as const;

/** The answer of GET /agenda/slots. */
export class SlotsResponse {
  readonly slots: readonly Slot[];

  constructor(
    /** The day the slots belong to, as the server wrote it. */
    readonly date: string,
    /** Minutes of one booking. */
    readonly duration: number,
    slots: readonly Slot[],
  ) {
    this.slots = Object.freeze([...slots]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): SlotsResponse {
    const r = JsonReader.of(asJsonMap(json));
    return new SlotsResponse(
      r.requiredText('date'),
      r.intOr('duration', 30),
      objectListAt(r, '', 'slots', Slot.fromJson),
    );
  }

  toJson(): JsonMap {
    return { date: this.date, duration: this.duration, slots: this.slots.map((s) => s.toJson()) };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SlotsResponse>(this, other, SLOTS_FIELDS);
  }

  toString(): string {
    return recordText('SlotsResponse', pick(this, SLOTS_FIELDS));
  }
}

const PATIENT_FIELDS = ['id', 'uuid', 'name', 'phone'] as const;

/** The short patient record of booking. */
export class QuickPatient {
  readonly id: number;
  readonly uuid: string | null;
  readonly name: string;
  readonly phone: string | null;

  constructor(f: { id: number; uuid?: string | null; name: string; phone?: string | null }) {
    this.id = f.id;
    this.uuid = f.uuid ?? null;
    this.name = f.name;
    this.phone = f.phone ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): QuickPatient {
    const r = JsonReader.of(json, path);
    return new QuickPatient({
      id: r.requiredInt('id'),
      uuid: r.optionalText('uuid'),
      name: r.requiredText('name'),
      phone: r.optionalText('phone'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    putIfSet(json, 'uuid', this.uuid);
    json.name = this.name;
    putIfSet(json, 'phone', this.phone);
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<QuickPatient>(this, other, PATIENT_FIELDS);
  }

  toString(): string {
    return recordText('QuickPatient', pick(this, PATIENT_FIELDS));
  }
}
