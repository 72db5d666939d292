/**
 * A field message that is a sentence to show. The client keeps a message that came as an object or
 * a list as its JSON text, which would put "{"message":null}" in front of a nurse.
 */
export function isSentence(text: string | null | undefined): text is string {
  if (text === null || text === undefined || text.trim() === '') return false;
  if (!/^\s*[[{]/.test(text)) return true;
  try {
    JSON.parse(text);
    return false;
  } catch {
    return true;
  }
}
