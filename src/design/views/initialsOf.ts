// A base character with the combining marks that follow it, so "Ș" written as S + comma stays whole.
const FIRST_CHARACTER = /^\P{M}\p{M}*/u;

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
