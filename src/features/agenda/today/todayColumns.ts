import { isSameDay } from '@/design/format/dates';

import type { Appointment } from '../data/appointment';

/** Where a patient is in the day: the columns of the Today screen, in their natural order. */
export type TodayColumn = 'arriving' | 'waiting' | 'inRoom' | 'done';

export const TODAY_COLUMNS: readonly TodayColumn[] = Object.freeze(['arriving', 'waiting', 'inRoom', 'done']);

const STATUSES: Readonly<Record<TodayColumn, readonly string[]>> = {
  arriving: ['scheduled', 'online', 'confirmed'],
  waiting: ['checked_in'],
  inRoom: ['in_progress'],
  done: ['completed'],
};

const NEXT: Readonly<Record<TodayColumn, string | null>> = {
  arriving: 'checked_in',
  waiting: 'in_progress',
  inRoom: 'completed',
  done: null,
};

/** The column of a status; cancelled, no-show and unknown statuses have none. */
export function todayColumnOf(status: string): TodayColumn | null {
  return TODAY_COLUMNS.find((column) => STATUSES[column].includes(status)) ?? null;
}

/** The status that the column's one-tap action sets. */
export function nextStatusOf(column: TodayColumn): string | null {
  return NEXT[column];
}

/** "TodayColumn.inRoom". */
export function todayColumnText(column: TodayColumn): string {
  return `TodayColumn.${column}`;
}

/** Doctors see the room first; everybody else follows the patient's way through the day. */
export function todayColumnOrder(isDoctor: boolean): readonly TodayColumn[] {
  return isDoctor ? ['inRoom', 'waiting', 'arriving', 'done'] : TODAY_COLUMNS;
}

/**
 * The status a tile's one tap moves the appointment to, or null when the tile has no action: the
 * column must lead somewhere, the user may change the status, the server allows that next status,
 * and the slot is not a masked busy block.
 */
export function oneTapStatus(appointment: Appointment): string | null {
  const column = todayColumnOf(appointment.status);
  const next = column ? nextStatusOf(column) : null;
  if (next === null || appointment.masked || appointment.can?.status !== true) return null;
  return appointment.transitions.includes(next) ? next : null;
}

/** The agenda offers the one tap only for appointments of the current day. */
export function agendaOneTapStatus(appointment: Appointment, now: Date): string | null {
  return isSameDay(appointment.start, now) ? oneTapStatus(appointment) : null;
}
