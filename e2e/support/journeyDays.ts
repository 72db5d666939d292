/**
 * The days on which the Today and calendar journeys run once more, each from the clinic's
 * wall-clock time ("yyyy-MM-ddTHH:mm", Europe/Bucharest): the days a calendar gets wrong.
 */
export const JOURNEY_DAYS = [
  { name: 'on a Monday', now: '2026-03-09T10:15' },
  { name: 'on a Saturday', now: '2026-12-26T10:15' },
  { name: 'on a Sunday, when the clinic is closed', now: '2026-03-15T10:15' },
  { name: 'on the 23-hour day of the spring clock change', now: '2025-03-30T10:15' },
  { name: 'on the 25-hour day of the autumn clock change', now: '2024-10-27T10:15' },
  { name: 'on 31 December, whose week and next day are in the new year', now: '2026-12-31T10:15' },
] as const;

/** "yyyy-MM-dd" some calendar days after another. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The Monday of a day's week, "yyyy-MM-dd". */
export function mondayOf(day: string): string {
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}
