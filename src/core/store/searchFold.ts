// Combining marks left by canonical decomposition: accents, breves, cedillas, the comma below of ș
// and ț. Listed as ranges rather than \p{M} so every JavaScript engine reads the pattern alike.
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

/** A name or query in the form searches compare: lower case, without diacritics ("Ștefan" → "stefan"). */
export function foldForSearch(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '');
}
