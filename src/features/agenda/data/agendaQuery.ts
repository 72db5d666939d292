import { addDays } from 'date-fns/addDays';
import { getISODay } from 'date-fns/getISODay';
import { startOfDay } from 'date-fns/startOfDay';

import { formatDayKey, isSameDay } from '@/design/format/dates';
import { recordText } from '@/core/api/records';

export type AgendaView = 'day' | 'week';

/**
 * Which agenda to show: a calendar day (its time does not count), the view, and the doctors
 * (empty for all). All date steps go by calendar days, never by multiples of 24 hours, so the
 * 23- and 25-hour days of a daylight-saving change land on the right day.
 */
export class AgendaQuery {
  readonly date: Date;
  readonly doctorIds: readonly number[];

  constructor(
    date: Date,
    readonly view: AgendaView = 'day',
    doctorIds: readonly number[] = [],
  ) {
    this.date = new Date(date.getTime());
    this.doctorIds = Object.freeze([...doctorIds]);
    Object.freeze(this);
  }

  /** The doctors as the server gets them: "2,5"; their order matters. */
  get doctorsText(): string {
    return this.doctorIds.join(',');
  }

  /** The week's Monday in the week view, else the day; at local midnight. */
  get rangeStart(): Date {
    return this.view === 'week' ? weekStart(this.date) : startOfDay(this.date);
  }

  /** The seven days from Monday in the week view, else the one day; each at local midnight. */
  get days(): Date[] {
    const first = this.rangeStart;
    const count = this.view === 'week' ? 7 : 1;
    return Array.from({ length: count }, (_, i) => addDays(first, i));
  }

  /** The day cache's names of `days` ("yyyy-MM-dd"). */
  get dayKeys(): string[] {
    return this.days.map(formatDayKey);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AgendaQuery &&
      isSameDay(this.date, other.date) &&
      this.view === other.view &&
      this.doctorsText === other.doctorsText
    );
  }

  toString(): string {
    return recordText('AgendaQuery', { date: this.date, view: this.view, doctorIds: this.doctorIds });
  }
}

/** The Monday of the date's week, at local midnight. */
export function weekStart(date: Date): Date {
  return addDays(startOfDay(date), 1 - getISODay(date));
}

/** The shown date one day or one week earlier (-1) or later (+1), at the same local time. */
export function shiftAgendaDate(date: Date, view: AgendaView, direction: -1 | 1): Date {
  return addDays(date, direction * (view === 'week' ? 7 : 1));
}
