import type { Href } from 'expo-router';

import type { AestheticSection } from './aestheticSections';

/** The page of one section on a narrow layout; the uuid is one encoded segment whatever it holds. */
export function aestheticSectionPath(uuid: string, section: AestheticSection): Href {
  return `/aesthetic/${encodeURIComponent(uuid)}/${encodeURIComponent(section)}`;
}
