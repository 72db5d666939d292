import type { TextStyle } from 'react-native';

import type { DesignPalette } from './designPalette';
import { font, type FontFamilyName, type FontWeight } from './fonts';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type AppTextStyles = Readonly<Record<TextStyleName, TextStyle>>;

interface StyleSpec {
  readonly family: FontFamilyName;
  readonly size: number;
  readonly weight?: FontWeight;
  readonly letterSpacing?: number;
  /** A multiple of the size; left out, the font's own line height applies. */
  readonly height?: number;
  /** Left out, the style inherits the colour of the text around it. */
  readonly color?: keyof DesignPalette;
}

const SPECS: Readonly<Record<TextStyleName, StyleSpec>> = {
  // The display sizes are the standard material ones, only moved to Inter.
  displayLarge: { family: 'Inter', size: 57, letterSpacing: -0.25, height: 64 / 57, color: 'primaryText' },
  displayMedium: { family: 'Inter', size: 45, height: 52 / 45, color: 'primaryText' },
  displaySmall: { family: 'Inter', size: 36, height: 44 / 36, color: 'primaryText' },
  headlineLarge: {
    family: 'InterTight',
    size: 32,
    weight: 600,
    letterSpacing: -0.2,
    height: 1.1,
    color: 'primaryText',
  },
  headlineMedium: {
    family: 'InterTight',
    size: 28,
    weight: 600,
    letterSpacing: -0.2,
    height: 1.1,
    color: 'primaryText',
  },
  headlineSmall: {
    family: 'InterTight',
    size: 24,
    weight: 600,
    letterSpacing: -0.2,
    height: 1.1,
    color: 'primaryText',
  },
  titleLarge: {
    family: 'InterTight',
    size: 20,
    weight: 600,
    letterSpacing: -0.2,
    height: 1.1,
    color: 'primaryText',
  },
  titleMedium: { family: 'Inter', size: 16, weight: 600, height: 1.3, color: 'primaryText' },
  titleSmall: { family: 'Inter', size: 14, weight: 600, height: 1.3, color: 'primaryText' },
  bodyLarge: { family: 'Inter', size: 16, height: 1.45, color: 'primaryText' },
  bodyMedium: { family: 'Inter', size: 14, height: 1.45, color: 'primaryText' },
  bodySmall: { family: 'Inter', size: 13, height: 1.4, color: 'tertiaryText' },
  labelLarge: { family: 'Inter', size: 15, weight: 600, letterSpacing: 0 },
  labelMedium: { family: 'Inter', size: 13, weight: 500, color: 'tertiaryText' },
  labelSmall: { family: 'Inter', size: 11, weight: 600, letterSpacing: 0.6, color: 'mutedText' },
};

function styleOf(spec: StyleSpec, palette: DesignPalette, sizeFactor: number): TextStyle {
  const size = spec.size * sizeFactor;
  return {
    ...font(spec.family, spec.weight ?? 400),
    fontSize: size,
    ...(spec.letterSpacing !== undefined && { letterSpacing: spec.letterSpacing }),
    ...(spec.height !== undefined && { lineHeight: size * spec.height }),
    ...(spec.color !== undefined && { color: palette[spec.color] as string }),
  };
}

/** The app's text styles in the colours of one palette, their sizes times `sizeFactor` (see textScale). */
export function buildTextStyles(palette: DesignPalette, sizeFactor = 1): AppTextStyles {
  const styles = {} as Record<TextStyleName, TextStyle>;
  for (const name of Object.keys(SPECS) as TextStyleName[]) {
    styles[name] = styleOf(SPECS[name], palette, sizeFactor);
  }
  return Object.freeze(styles);
}
