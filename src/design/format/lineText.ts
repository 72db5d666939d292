/**
 * The most of a clinic's text that a line or a tile carries. A line shows a few dozen characters
 * and two lines of a tablet a few hundred; a name or a note of tens of kilobytes laid out in every
 * row of a list froze the page, so the rest stays for the detail page that shows the whole value.
 */
export const LINE_TEXT_MAX = 400;

const ELLIPSIS = '…';

/**
 * `text` cut to at most `max` characters for a line or a tile, ended with an ellipsis when cut.
 * The cut never splits a character made of two code units (an emoji, a rare letter).
 */
export function lineText(text: string, max: number = LINE_TEXT_MAX): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - ELLIPSIS.length);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end).trimEnd()}${ELLIPSIS}`;
}
