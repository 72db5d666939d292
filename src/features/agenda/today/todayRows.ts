import type { AgendaState } from '../data/agendaState';
import type { Appointment } from '../data/appointment';
import {
  groupByColumn,
  nextPatient,
  offersMineChoice,
  shownAppointments,
  type TodayUser,
} from './todayBoard';
import { todayColumnOrder, type TodayColumn } from './todayColumns';

/** One row of the Today list, top to bottom. */
export type TodayRow =
  | { readonly kind: 'header' }
  | { readonly kind: 'strips'; readonly dayKey: string }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  /** The day comes from the copy kept on the phone, saved at that time. */
  | { readonly kind: 'stored'; readonly savedAt: Date | null }
  | { readonly kind: 'mine'; readonly mine: boolean }
  | { readonly kind: 'empty' }
  | { readonly kind: 'chips'; readonly counts: readonly (readonly [TodayColumn, number])[] }
  | { readonly kind: 'column'; readonly column: TodayColumn; readonly count: number }
  | {
      readonly kind: 'tile';
      readonly appointment: Appointment;
      readonly column: TodayColumn;
      readonly next: boolean;
    }
  | { readonly kind: 'cancelled'; readonly appointments: readonly Appointment[] }
  | { readonly kind: 'end' };

export interface TodayRowsInput {
  /** The day's agenda: its data, else its error, else still loading. */
  readonly data: AgendaState | undefined;
  readonly error: unknown;
  readonly user: TodayUser | null;
  readonly storedMine: boolean | null;
  readonly showDone: boolean;
  /** The day of the modules' strips under the header; null when no module has one. */
  readonly stripDay: string | null;
  /** When the shown data was loaded: it stays on screen after a reload failed, and says its age then. */
  readonly loadedAt?: Date | null;
  /**
   * Whether the strips have taken their final height. Until then the day stays a placeholder: a
   * strip arriving above drawn tiles would move a tile from under a finger already pressing it.
   */
  readonly stripsSettled?: boolean;
}

export interface TodayRows {
  readonly rows: readonly TodayRow[];
  /** The appointments the filter lets through, all statuses. */
  readonly shown: readonly Appointment[];
}

/**
 * The Today list: the header, then the day by where each patient is (the doctor's room first),
 * the folded done column and the cancelled ones, or what stands in for them while the day loads
 * or when it failed.
 */
export function todayRows({
  data,
  error,
  user,
  storedMine,
  showDone,
  stripDay,
  loadedAt = null,
  stripsSettled = true,
}: TodayRowsInput): TodayRows {
  const rows: TodayRow[] = [{ kind: 'header' }];
  // The strips have their own requests: they show while the agenda loads or after it failed.
  if (stripDay !== null) rows.push({ kind: 'strips', dayKey: stripDay });
  if (!data) {
    rows.push(error != null ? { kind: 'error', error } : { kind: 'loading' });
    return { rows, shown: [] };
  }
  if (!stripsSettled) {
    rows.push({ kind: 'loading' });
    return { rows, shown: [] };
  }
  if (data.fromCache) rows.push({ kind: 'stored', savedAt: data.savedAt });
  else if (error != null) rows.push({ kind: 'stored', savedAt: loadedAt });
  const events = data.events;
  const shown = shownAppointments(user, events, storedMine);
  if (offersMineChoice(user, events)) rows.push({ kind: 'mine', mine: storedMine !== false });
  if (shown.length === 0) {
    rows.push({ kind: 'empty' });
    return { rows, shown };
  }

  const order = todayColumnOrder(user?.isDoctor === true);
  const { columns, withoutColumn } = groupByColumn(shown);
  const next = nextPatient(user, shown);
  rows.push({ kind: 'chips', counts: order.map((column) => [column, columns.get(column)!.length] as const) });
  for (const column of order) {
    const list = columns.get(column)!;
    if (list.length === 0) continue;
    rows.push({ kind: 'column', column, count: list.length });
    if (column === 'done' && !showDone) continue;
    for (const appointment of list)
      rows.push({ kind: 'tile', appointment, column, next: appointment.id === next?.id });
  }
  if (withoutColumn.length > 0) rows.push({ kind: 'cancelled', appointments: withoutColumn });
  rows.push({ kind: 'end' });
  return { rows, shown };
}

/** Where a column's header stands in the list, or -1 when the column has no appointment. */
export function columnRowIndex(rows: readonly TodayRow[], column: TodayColumn): number {
  return rows.findIndex((row) => row.kind === 'column' && row.column === column);
}
