import type { Href } from 'expo-router';

import type { DermaSection } from './dermaSections';

/** The page of one section; the uuid is one encoded path segment whatever it holds. */
export function sectionPath(uuid: string, section: DermaSection): Href {
  return `/derma/${encodeURIComponent(uuid)}/${encodeURIComponent(section)}`;
}
