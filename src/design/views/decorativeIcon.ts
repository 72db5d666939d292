/**
 * Spread into a text field's `TextInput.Icon` that only says what the field is for: no button, and
 * nothing a screen reader or the Tab key stops on, on devices and on the web alike (the web reads
 * `aria-hidden` and `tabIndex`, not the native props).
 */
export const DECORATIVE_FIELD_ICON = {
  accessible: false,
  focusable: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
  tabIndex: -1,
  forceTextInputFocus: false,
} as const;
