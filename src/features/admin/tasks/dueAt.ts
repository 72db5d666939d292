/** A task chosen for a day is due at 17:00 of that day, local time. */
export function dueAtOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 17, 0);
}
