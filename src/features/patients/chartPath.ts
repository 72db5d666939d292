import type { Href } from 'expo-router';

/**
 * The patient's chart, opened on one of its tabs when given; the uuid comes from the server,
 * encoded so it can only name one page.
 */
export function chartPath(uuid: string, tab?: string): Href {
  const path = `/chart/${encodeURIComponent(uuid)}`;
  return tab === undefined ? path : `${path}?tab=${encodeURIComponent(tab)}`;
}
