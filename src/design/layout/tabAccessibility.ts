import type { HomeTab } from './homeTab';

/** What a screen reader says for a tab: its label, then what its badge counts. */
export function tabAccessibilityLabel(tab: HomeTab): string {
  const count = tab.badgeCount ?? 0;
  return count > 0 && tab.badgeDescription ? `${tab.label}, ${tab.badgeDescription}` : tab.label;
}
