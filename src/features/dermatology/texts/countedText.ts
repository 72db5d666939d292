/** "1 " and the singular for one, else the count, a blank and the plural, as the section cards count. */
export function countedText(count: number, one: string, other: string): string {
  return count === 1 ? `1 ${one}` : `${count} ${other}`;
}
