/** Searches start at two characters; anything shorter is no search. */
export const MIN_SEARCH_LENGTH = 2;

/** The list's wait after the last keystroke. */
export const LIST_DEBOUNCE_MS = 350;

/** The list's key for a typed text: the trimmed text, or "" (the recent list) when it is too short. */
export function listSearchText(typed: string): string {
  const trimmed = typed.trim();
  return trimmed.length < MIN_SEARCH_LENGTH ? '' : trimmed;
}
