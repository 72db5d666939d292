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
