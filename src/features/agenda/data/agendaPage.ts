import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, recordText } from '@/core/api/records';
import { asJsonMap } from '@/design/format/json';

import { Appointment } from './appointment';
import { objectListValue } from './jsonFields';

/** The answer of GET /agenda, as far as the app reads it; it is never written back. */
export class AgendaPage {
  readonly events: readonly Appointment[];

  constructor(
    events: readonly Appointment[],
    /** The location the answer belongs to; filed with every cached row of its days. */
    readonly locationId: number | null = null,
  ) {
    this.events = Object.freeze([...events]);
    Object.freeze(this);
  }

  /** An answer that is not an object reads as an empty one. */
  static fromJson(json: unknown): AgendaPage {
    const r = JsonReader.of(asJsonMap(json));
    return new AgendaPage(
      objectListValue(r.loose('events'), '', 'events', Appointment.fromJson),
      r.optionalInt('location_id'),
    );
  }

  equals(other: unknown): boolean {
    return fieldsEqual<AgendaPage>(this, other, ['events', 'locationId']);
  }

  toString(): string {
    return recordText('AgendaPage', pick(this, ['events', 'locationId']));
  }
}
