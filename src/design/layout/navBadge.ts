/** The text of a tab's badge, or null for no badge: the count up to 99, then "99+". */
export function badgeText(count: number | null | undefined): string | null {
  if (count == null || count <= 0) return null;
  return count < 100 ? String(count) : '99+';
}

/** Fixed badge colours, the same in both themes. */
export const BADGE_BACKGROUND = '#FA7956';
export const BADGE_LABEL = '#1F2121';
