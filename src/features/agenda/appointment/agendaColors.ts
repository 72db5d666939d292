import type { DesignPalette } from '@/design/theme/designPalette';

/**
 * The agenda's few colours that are not palette roles. Screens take them from here, so that every
 * colour a screen draws still has one named source.
 */

/** The border of the tile open in the detail pane: a light teal on light, the brand on dark. */
export function selectedTileBorder(palette: DesignPalette): string {
  return palette.brightness === 'dark' ? palette.brand : '#83D5D4';
}

/** The unread badge of the Today bell, the same in both themes. */
export const BELL_BADGE = { background: '#FA7956', text: '#1F2121' } as const;

/** The doctor palette, by the doctor's colour number 1 to 8, the same in both themes. */
export const DOCTOR_COLORS = [
  '#007A7A',
  '#206CB7',
  '#7352B9',
  '#B23F1E',
  '#925E00',
  '#008040',
  '#5E429B',
  '#4A4C4C',
] as const;
