import type { Href } from 'expo-router';

/** The page of one appointment. */
export function appointmentPath(id: number): Href {
  return `/appointments/${encodeURIComponent(String(id))}`;
}
