import type { DermaSection } from './dermaSections';

/** The page of one section; the uuid is one encoded path segment whatever it holds. */
export function sectionPath(uuid: string, section: DermaSection): string {
  return `/derma/${encodeURIComponent(uuid)}/${section}`;
}
