import type { DesignPalette } from '@/design/theme/designPalette';

/** A status word from the server or a screen; compared exactly, so "Danger" is neutral. */
export type Tone = string | null | undefined;

export interface ToneColors {
  readonly background: string;
  readonly foreground: string;
}

type ToneGroup = 'danger' | 'warning' | 'success' | 'info';

// Values outside a range ("high", "low") are dangers, not warnings.
const TONE_WORDS: Readonly<Record<ToneGroup, readonly string[]>> = {
  danger: ['danger', 'overdue', 'late', 'critical', 'high', 'low'],
  warning: ['warning', 'due', 'now'],
  success: ['success', 'up_to_date', 'complete', 'done', 'normal'],
  info: ['info', 'planned'],
};

// A Map, so a word such as "constructor" finds no group on an object's prototype.
const GROUPS: ReadonlyMap<string, ToneGroup> = new Map(
  (Object.keys(TONE_WORDS) as ToneGroup[]).flatMap((group) =>
    TONE_WORDS[group].map((word) => [word, group] as const),
  ),
);

/** The background and foreground of a tone in the given palette; any other word is neutral. */
export function toneColors(palette: DesignPalette, tone: Tone): ToneColors {
  const group = typeof tone === 'string' ? GROUPS.get(tone) : undefined;
  switch (group) {
    case 'danger':
      return { background: palette.softDanger, foreground: palette.strongDanger };
    case 'warning':
      return { background: palette.softWarning, foreground: palette.warning };
    case 'success':
      return { background: palette.softSuccess, foreground: palette.success };
    case 'info':
      return { background: palette.softInfo, foreground: palette.info };
    default:
      return { background: palette.sunkenSurface, foreground: palette.tertiaryText };
  }
}
