import { formatDayTitle } from '@/design/format/dates';
import { capitalize } from '@/design/vocabulary/capitalize';

/** The Today header's greeting by the local hour; it exists in Romanian only. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 11) return 'Bună dimineața';
  if (hour > 17) return 'Bună seara';
  return 'Bună ziua';
}

/** The user's first word followed by a full stop ("Ana."); an empty name gives an empty text. */
export function greetingName(name: string): string {
  return name === '' ? '' : `${name.split(' ')[0]}.`;
}

/** The header's date line; the location is named only where the clinic has more than one. */
export function todayDateLine(now: Date, locationCount: number, locationName: string | null): string {
  const day = capitalize(formatDayTitle(now));
  return locationCount >= 2 && locationName !== null ? `${day} · ${locationName}` : day;
}
