import { atTime } from './dates';

// Every doctor of the demo works the same hours; Sunday the clinic is closed.
export const OPEN_HOUR = 8;
export const CLOSE_HOUR = 20;

export function isWorkingDay(day: Date): boolean {
  return day.getDay() !== 0;
}

export function opensAt(day: Date): Date {
  return atTime(day, OPEN_HOUR, 0);
}

export function closesAt(day: Date): Date {
  return atTime(day, CLOSE_HOUR, 0);
}

export function withinHours(start: Date, end: Date): boolean {
  return isWorkingDay(start) && start >= opensAt(start) && end <= closesAt(start);
}

export const HOURS_LABEL = `${String(OPEN_HOUR).padStart(2, '0')}:00–${CLOSE_HOUR}:00`;
