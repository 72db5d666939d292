import { wallClockIn } from './timeZones';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Date and time to the minute as the server takes them, "2025-03-07T09:05", without seconds or
 * zone: on the clock of `timeZone` (the clinic's) when given, else on the phone's. The server
 * reads the text on the clinic's clock, so writing it there books the instant the user picked.
 */
export function formatLocalMinute(date: Date, timeZone: string | null = null): string {
  const wall = wallClockIn(date, timeZone);
  return `${pad(wall.year, 4)}-${pad(wall.month)}-${pad(wall.day)}T${pad(wall.hour)}:${pad(wall.minute)}`;
}
