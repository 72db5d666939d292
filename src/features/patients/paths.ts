import type { Href } from 'expo-router';

// Every uuid is one encoded segment, so that a "/" or "?" inside it names no other page.

/** The patient chart. */
export function chartPath(uuid: string, tab?: string | null): Href {
  const path = `/chart/${encodeURIComponent(uuid)}`;
  return (tab ? `${path}?tab=${encodeURIComponent(tab)}` : path) as Href;
}

/** A patient opened in the Patients tab: beside the list on wide screens, alone on narrow ones. */
export function patientsTabPath(uuid: string): Href {
  return `/patients/${encodeURIComponent(uuid)}` as Href;
}
