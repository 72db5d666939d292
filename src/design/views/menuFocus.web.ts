import type { View } from 'react-native';

const asElement = (view: View | null) => view as unknown as HTMLElement | null;

/** Keyboard users land on a menu's first entry when it opens, as with a native menu. */
export function focusFirstMenuItem(menu: View | null): void {
  asElement(menu)?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
}

/** Gives the focus back to what a view holds: the button that opened a menu, once it closes. */
export function focusWithin(view: View | null): void {
  asElement(view)?.querySelector<HTMLElement>('button, [role="button"], [tabindex="0"]')?.focus();
}
