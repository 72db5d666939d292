/**
 * The anaesthesia chart's inks that are no palette role, the same in both themes: each series keeps
 * its colour whatever the theme, so a nurse reads the same line by the same colour on every screen.
 */
export const ANESTHESIA_COLORS = {
  heartRate: '#C4181D',
  saturation: '#206CB7',
  meanPressure: '#7352B9',
  capnography: '#008040',
  other: '#925E00',
  normalBand: '#008040',
  warningDot: '#925E00',
} as const;
