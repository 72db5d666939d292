/**
 * The admin views' colours that are no palette role, the same in both themes: the cashier's total
 * tile and white text on the danger fill.
 */
export const ADMIN_COLORS = {
  white: '#FFFFFF',
  tealMist: '#D7F4F3',
} as const;
