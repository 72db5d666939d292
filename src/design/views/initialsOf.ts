// One user-perceived character at the start of a word: a flag (two regional indicators), or a base
// character with its combining marks, variation selectors, skin tones and tag characters, joined to
// the next such character by a zero-width joiner (family and profession emoji). Hermes has no
// Intl.Segmenter, so the common clusters are spelled out here; half a flag must never be drawn.
const PART = '(?:\\P{M}[\\p{M}\\u{FE0E}\\u{FE0F}\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}]*)';
const FIRST_CHARACTER = new RegExp(`^(?:[\\u{1F1E6}-\\u{1F1FF}]{2}|${PART}(?:\\u200D${PART})*)`, 'u');

function firstCharacter(word: string): string {
  return (word.match(FIRST_CHARACTER) ?? [word])[0];
}

/** "?" for no name, the first letter of a single word, else the first letters of the first and last words. */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return '?';
  const first = firstCharacter(words[0]);
  if (words.length === 1) return first.toUpperCase();
  return `${first}${firstCharacter(words[words.length - 1])}`.toUpperCase();
}
