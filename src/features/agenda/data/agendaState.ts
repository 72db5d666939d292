import { fieldsEqual, recordText } from '@/core/api/records';

import type { Appointment } from './appointment';

/** The loaded agenda of one query. */
export class AgendaState {
  readonly events: readonly Appointment[];
  /** Appointments with a change waiting in the offline queue; their tiles are marked. */
  readonly pendingIds: ReadonlySet<number>;
  /** When the oldest of the stored rows served offline was saved; null for an answer of the server. */
  readonly savedAt: Date | null;

  constructor(
    events: readonly Appointment[],
    /** The events come from the phone's day cache because the server was unreachable. */
    readonly fromCache = false,
    pendingIds: Iterable<number> = [],
    savedAt: Date | null = null,
  ) {
    this.events = Object.freeze([...events]);
    this.pendingIds = new Set(pendingIds);
    this.savedAt = savedAt;
    Object.freeze(this);
  }

  /** The event with that id, or null. */
  find(id: number): Appointment | null {
    return this.events.find((e) => e.id === id) ?? null;
  }

  /**
   * The same agenda with the event of the appointment's id replaced (nothing is added when none
   * has it) and the id marked pending or not.
   */
  withAppointment(appointment: Appointment, pending = false): AgendaState {
    const events = this.events.map((e) => (e.id === appointment.id ? appointment : e));
    const ids = new Set(this.pendingIds);
    if (pending) ids.add(appointment.id);
    else ids.delete(appointment.id);
    return new AgendaState(events, this.fromCache, ids, this.savedAt);
  }

  equals(other: unknown): boolean {
    return (
      fieldsEqual<AgendaState>(this, other, ['events', 'fromCache']) &&
      sameIds(this.pendingIds, (other as AgendaState).pendingIds)
    );
  }

  toString(): string {
    return recordText('AgendaState', {
      events: this.events,
      fromCache: this.fromCache,
      pendingIds: [...this.pendingIds].sort((a, b) => a - b),
    });
  }
}

function sameIds(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}
