import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { formatDayTitle, formatShortDate, isSameDay } from '@/design/format/dates';
import { capitalize } from '@/design/vocabulary/capitalize';

import type { AgendaMeta } from '../data/agendaMeta';
import type { AgendaQuery, AgendaView } from '../data/agendaQuery';
import type { Appointment } from '../data/appointment';
import type { AgendaTexts } from '../texts';
import { isActiveAppointment } from '../appointment/tileHelpers';
import { agendaOneTapStatus, todayColumnOf, type TodayColumn } from '../today/todayColumns';

/** The agenda screen's own state; the shown agenda is derived from it at every render. */
export interface AgendaScreenState {
  /** The shown day (in the week view a day of the shown week), at local midnight. */
  readonly date: Date;
  readonly view: AgendaView;
  readonly selectedDoctorIds: ReadonlySet<number>;
  /** The appointment in the detail pane of the wide layout. */
  readonly selectedId: number | null;
}

export function initialAgendaScreenState(now: Date): AgendaScreenState {
  return { date: startOfDay(now), view: 'day', selectedDoctorIds: new Set(), selectedId: null };
}

/** The filter's doctors as the query takes them: ascending. */
export function sortedDoctorIds(ids: ReadonlySet<number>): number[] {
  return [...ids].sort((a, b) => a - b);
}

/** "Vineri, 7 martie" in the day view; "3 mar 2025 – 9 mar 2025" (Monday to Sunday) in the week view. */
export function agendaRangeLabel(query: AgendaQuery): string {
  const days = query.days;
  if (query.view === 'day') return capitalize(formatDayTitle(days[0]));
  return `${formatShortDate(days[0])} \u2013 ${formatShortDate(days[days.length - 1])}`;
}

/** One row of the agenda list, in the order shown. */
export type AgendaRow =
  | { readonly kind: 'dayHeader'; readonly key: string; readonly day: Date; readonly count: number }
  | { readonly kind: 'emptyDay'; readonly key: string }
  | { readonly kind: 'tile'; readonly key: string; readonly appointment: Appointment }
  | { readonly kind: 'end'; readonly key: string };

/**
 * The day's appointments by start. The week view leaves out cancellations and no-shows; the day
 * view shows them too (struck through by the tile).
 */
export function appointmentsOfDay(
  events: readonly Appointment[],
  day: Date,
  view: AgendaView,
): Appointment[] {
  return events
    .filter((e) => isSameDay(e.start, day) && (view === 'day' || isActiveAppointment(e)))
    .sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** The rows of the list: per day a header (week view), the tiles or the empty mark, then the end space. */
export function agendaRows(query: AgendaQuery, events: readonly Appointment[]): AgendaRow[] {
  const rows: AgendaRow[] = [];
  query.days.forEach((day, index) => {
    const shown = appointmentsOfDay(events, day, query.view);
    if (query.view === 'week') {
      rows.push({ kind: 'dayHeader', key: `day-${index}`, day, count: shown.length });
    } else if (shown.length === 0) {
      rows.push({ kind: 'emptyDay', key: `empty-${index}` });
    }
    shown.forEach((appointment) => rows.push({ kind: 'tile', key: `a-${appointment.id}`, appointment }));
  });
  rows.push({ kind: 'end', key: 'end' });
  return rows;
}

/** "Luni, 3 martie · 4". */
export function dayHeaderText(day: Date, count: number): string {
  return `${capitalize(formatDayTitle(day))} · ${count}`;
}

const ONE_TAP_LABEL: Readonly<Record<TodayColumn, keyof AgendaTexts | null>> = {
  arriving: 'todayActionArrived',
  waiting: 'todayActionCallIn',
  inRoom: 'todayActionFinish',
  done: null,
};

/** The tile's one-tap action for today's appointments: its label and the status it sets, or null. */
export function agendaOneTap(
  appointment: Appointment,
  now: Date,
  texts: AgendaTexts,
): { label: string; status: string } | null {
  const status = agendaOneTapStatus(appointment, now);
  const column = todayColumnOf(appointment.status);
  const key = column ? ONE_TAP_LABEL[column] : null;
  if (status === null || key === null) return null;
  return { label: texts[key] as string, status };
}

/** The doctor chips appear only for users who see the whole agenda of a clinic with several doctors. */
export function showsDoctorFilter(meta: AgendaMeta | undefined): boolean {
  return meta !== undefined && meta.can.viewAll && meta.doctors.length > 1;
}

export function toggledDoctor(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(ids);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** A booking from a past day proposes the current moment; otherwise the shown day. */
export function bookingStartFor(shownDate: Date, now: Date): Date {
  return shownDate.getTime() < startOfDay(now).getTime() ? now : shownDate;
}

/** The agenda's date picker offers two years either way, whole days. */
export function agendaPickerBounds(now: Date): { first: Date; last: Date } {
  return { first: startOfDay(addDays(now, -730)), last: startOfDay(addDays(now, 730)) };
}
