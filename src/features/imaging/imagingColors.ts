/**
 * The imaging views' colours that are no palette role. The viewer has a dark look of its own,
 * whatever the app's theme: its page is `viewerDark` and its text `white`; the disclaimer band is
 * black on yellow.
 */
export const IMAGING_COLORS = {
  white: '#FFFFFF',
  black: '#000000',
  viewerDark: '#0B0F14',
  yellow: '#FBBF24',
} as const;
