import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { getISODay } from 'date-fns/getISODay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import { instantOfWallClock } from '@/design/format/timeZones';

/** The days a move may land on: from yesterday to a year from now, whole days. */
export function moveDayRange(now: Date): { first: Date; last: Date } {
  return {
    first: startOfDay(new Date(now.getTime() - 24 * 3_600_000)),
    last: startOfDay(new Date(now.getTime() + 365 * 24 * 3_600_000)),
  };
}

export function dayInRange(day: Date, range: { first: Date; last: Date }): boolean {
  const time = startOfDay(day).getTime();
  return time >= range.first.getTime() && time <= range.last.getTime();
}

/** The weeks of a month, Monday first, with null for the days of the months around it. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const weeks: (Date | null)[][] = [];
  let week: (Date | null)[] = Array.from({ length: getISODay(first) - 1 }, () => null);
  for (let day = first; day.getMonth() === first.getMonth(); day = addDays(day, 1)) {
    week.push(day);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => null)]);
  return weeks;
}

export function shiftMonth(month: Date, by: number): Date {
  return startOfMonth(addMonths(month, by));
}

/** The picked day at the hour and minute picked on the clinic's clock (`timeZone`), seconds 0. */
export function movedStart(day: Date, hour: number, minute: number, timeZone: string | null): Date {
  const picked = {
    year: day.getFullYear(),
    month: day.getMonth() + 1,
    day: day.getDate(),
    hour,
    minute,
    second: 0,
  };
  return instantOfWallClock(picked, timeZone);
}

/** An hour or minute as typed: a whole number within 0..max, else null. */
export function timePart(text: string, max: number): number | null {
  if (!/^\d{1,2}$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return value <= max ? value : null;
}
