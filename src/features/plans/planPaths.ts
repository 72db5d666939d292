import type { Href } from 'expo-router';

/** The app's address of a plan's screen; the uuid is one encoded segment whatever it holds. */
export function planPath(uuid: string): Href {
  return `/plan/${encodeURIComponent(uuid)}`;
}

/** The presentation of a plan to the patient. */
export function planPresentationPath(uuid: string): Href {
  return `/plan/${encodeURIComponent(uuid)}/present`;
}
