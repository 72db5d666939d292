/**
 * The colours of the cashier, the account deletion and the More menu that are no palette role;
 * they stay the same in both themes.
 */
export const ADMIN_COLORS = {
  white: '#FFFFFF',
  teal: '#007A7A',
  tealMist: '#D7F4F3',
  green: '#006933',
  greenWash: '#EDFBF0',
  red: '#C4181D',
} as const;
