import type { Href } from 'expo-router';

/** The capture screen of a patient's clinical photos; the uuid is one path segment. */
export function photoPath(uuid: string): Href {
  return `/photo/${encodeURIComponent(uuid)}`;
}
