import codes from '../../fixtures/icd10.json';
import { fold } from '../search';

export interface Icd10Entry {
  code: string;
  name: string;
}

const MAX_HITS = 50;

const folded = codes.map((entry) => ({ entry, code: entry.code.toLowerCase(), words: fold(entry.name) }));

/**
 * The catalogue's hits for a search: codes that start with it, or names that hold every word of it
 * at a word's start, diacritics and case ignored. An empty search gives the first codes.
 */
export function searchIcd10(text: string): Icd10Entry[] {
  const query = fold(text.trim());
  if (query === '') return codes.slice(0, MAX_HITS);
  const words = query.split(/\s+/);
  const byCode = folded.filter((c) => c.code.startsWith(query));
  const byName = folded.filter(
    (c) =>
      !c.code.startsWith(query) &&
      words.every((w) => new RegExp(`(^|[^\\p{L}])${escape(w)}`, 'u').test(c.words)),
  );
  return [...byCode, ...byName].slice(0, MAX_HITS).map((c) => c.entry);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
