import type { Href } from 'expo-router';

/** The patient's chart; the uuid comes from the server, encoded so it can only name one page. */
export function chartPath(uuid: string): Href {
  return `/chart/${encodeURIComponent(uuid)}`;
}
