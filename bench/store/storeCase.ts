import type { JsonMap } from '@/design/format/json';
import { Appointment } from '@/features/agenda/data/models';

export const PER_DAY = 500;
export const WEEK_DAYS = [
  '2025-03-03',
  '2025-03-04',
  '2025-03-05',
  '2025-03-06',
  '2025-03-07',
  '2025-03-08',
  '2025-03-09',
];
/** The day that every write replaces. */
export const WRITTEN_DAY = WEEK_DAYS[4];
export const LOCATION_ID = 1;

/**
 * `PER_DAY` appointments for each day of the week, in the form the agenda stores them (each
 * model's written JSON), copied from a real agenda answer with ids of their own.
 */
export function weekOfAppointments(answerText: string): Map<string, JsonMap[]> {
  const events = (JSON.parse(answerText) as { events: unknown[] }).events.map((json) =>
    Appointment.fromJson(json).toJson(),
  );
  const week = new Map<string, JsonMap[]>();
  WEEK_DAYS.forEach((day, dayIndex) => {
    const rows = Array.from({ length: PER_DAY }, (_, i) => ({
      ...events[(dayIndex * PER_DAY + i) % events.length],
      id: 100_000 + dayIndex * PER_DAY + i,
    }));
    week.set(day, rows);
  });
  return week;
}
