import type { Href } from 'expo-router';

/**
 * A patient opened in the Patients tab, beside the list on wide screens and alone on narrow ones;
 * the uuid is one encoded segment, so that a "/" or "?" inside it names no other page.
 */
export function patientsTabPath(uuid: string): Href {
  return `/patients/${encodeURIComponent(uuid)}`;
}
