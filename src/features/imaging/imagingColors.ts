/**
 * The colours of the imaging views that are no palette role. The viewer has a light and a dark look
 * of its own, whatever the app's theme: its page is `paper` or `viewerDark`, its text on the dark
 * look `white`.
 */
export const IMAGING_COLORS = {
  white: '#FFFFFF',
  black: '#000000',
  muted: '#5A5B5A',
  grey: '#6B6D6C',
  paper: '#FDFCFB',
  viewerDark: '#0B0F14',
  teal: '#007A7A',
  green: '#006933',
  amber: '#774C00',
  red: '#C4181D',
  deepRed: '#A40A13',
  blue: '#155898',
  blueWash: '#F1F8FF',
  yellow: '#FBBF24',
} as const;
