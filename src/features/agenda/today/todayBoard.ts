import type { Appointment } from '../data/appointment';
import { todayColumnOf, TODAY_COLUMNS, type TodayColumn } from './todayColumns';

/** What the Today screen needs of the signed-in user; null while no profile is known. */
export interface TodayUser {
  readonly id: number;
  readonly isDoctor: boolean;
}

/** Another doctor has an appointment in the day. */
export function otherDoctorsPresent(user: TodayUser | null, events: readonly Appointment[]): boolean {
  return user !== null && events.some((e) => e.doctorId !== user.id);
}

/** Only a doctor who shares the day with other doctors is offered the choice. */
export function offersMineChoice(user: TodayUser | null, events: readonly Appointment[]): boolean {
  return user !== null && user.isDoctor && otherDoctorsPresent(user, events);
}

/** The "mine" filter: on by default where it is offered, off everywhere else whatever is stored. */
export function mineFilterOn(
  user: TodayUser | null,
  events: readonly Appointment[],
  storedChoice: boolean | null,
): boolean {
  return offersMineChoice(user, events) && storedChoice !== false;
}

/** The day's appointments the screen shows (all statuses). */
export function shownAppointments(
  user: TodayUser | null,
  events: readonly Appointment[],
  storedChoice: boolean | null,
): readonly Appointment[] {
  if (user === null || !mineFilterOn(user, events, storedChoice)) return events;
  return events.filter((e) => e.doctorId === user.id);
}

/** For a doctor, the checked-in patient who came first; nobody else gets the mark. */
export function nextPatient(user: TodayUser | null, shown: readonly Appointment[]): Appointment | null {
  if (user === null || !user.isDoctor) return null;
  let next: Appointment | null = null;
  for (const e of shown) {
    if (e.status === 'checked_in' && (next === null || e.start.getTime() < next.start.getTime())) next = e;
  }
  return next;
}

export interface TodayGroups {
  /** Every column, also the empty ones, each sorted by start. */
  readonly columns: ReadonlyMap<TodayColumn, readonly Appointment[]>;
  /** Statuses without a column (cancelled, no-show, unknown), in the agenda's order. */
  readonly withoutColumn: readonly Appointment[];
}

export function groupByColumn(shown: readonly Appointment[]): TodayGroups {
  const columns = new Map<TodayColumn, Appointment[]>(TODAY_COLUMNS.map((c) => [c, []]));
  const withoutColumn: Appointment[] = [];
  for (const e of shown) {
    const column = todayColumnOf(e.status);
    if (column === null) withoutColumn.push(e);
    else columns.get(column)!.push(e);
  }
  for (const list of columns.values()) list.sort((a, b) => a.start.getTime() - b.start.getTime());
  return { columns, withoutColumn };
}
