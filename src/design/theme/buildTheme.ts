import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { ColorScheme } from './colorSchemes';
import { darkColorScheme, lightColorScheme } from './colorSchemes';
import { buildComponentThemes, type ComponentThemes } from './componentThemes';
import { darkPalette, lightPalette, type DesignPalette } from './designPalette';
import { font } from './fonts';
import { buildTextStyles, type AppTextStyles, type TextStyleName } from './textStyles';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyMedium'];

/** Paper's theme carrying the design palette, the text styles and the component looks. */
export interface AppTheme extends MD3Theme {
  readonly palette: DesignPalette;
  readonly textStyles: AppTextStyles;
  readonly components: ComponentThemes;
  /** What literal font sizes are multiplied by to follow the clamped text scale (see textScale). */
  readonly textSizeFactor: number;
}

function paperFonts(textStyles: AppTextStyles): MD3Typescale {
  const fonts: Record<string, Partial<MD3Type>> = {
    default: { ...font('Inter'), letterSpacing: 0, fontWeight: '400' },
  };
  for (const [name, style] of Object.entries(textStyles) as [TextStyleName, AppTextStyles[TextStyleName]][]) {
    fonts[name] = {
      fontFamily: style.fontFamily as string,
      fontSize: style.fontSize as number,
      letterSpacing: style.letterSpacing ?? 0,
      // Left undefined the font's own line height applies, as the style intends.
      lineHeight: style.lineHeight as number,
      // The weight is in the face (see `font`); "400" keeps Paper from asking for a synthetic one.
      fontWeight: '400',
    };
  }
  return fonts as unknown as MD3Typescale;
}

/**
 * The theme of one palette and colour scheme: Material 3, Inter by default, page-coloured
 * background, text sizes times `textSizeFactor`.
 */
export function buildThemeFrom(palette: DesignPalette, scheme: ColorScheme, textSizeFactor = 1): AppTheme {
  const base = palette.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const textStyles = buildTextStyles(palette, textSizeFactor);
  return Object.freeze({
    ...base,
    dark: palette.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiary: scheme.tertiary,
      onTertiary: scheme.onTertiary,
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      surfaceVariant: scheme.surfaceContainerHighest,
      onSurfaceVariant: scheme.onSurfaceVariant,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      shadow: scheme.shadow,
      inverseSurface: scheme.inverseSurface,
      inverseOnSurface: scheme.onInverseSurface,
      inversePrimary: scheme.inversePrimary,
      background: palette.pageBackground,
      onBackground: palette.primaryText,
      // The design has no surface tint: raised surfaces take the scheme's container tones instead.
      elevation: {
        level0: 'transparent',
        level1: scheme.surfaceContainerLow,
        level2: scheme.surfaceContainer,
        level3: scheme.surfaceContainerHigh,
        level4: scheme.surfaceContainerHigh,
        level5: scheme.surfaceContainerHighest,
      },
    },
    fonts: paperFonts(textStyles),
    palette,
    textStyles,
    components: buildComponentThemes(palette, textSizeFactor),
    textSizeFactor,
  });
}

export function buildLightTheme(textSizeFactor = 1): AppTheme {
  return buildThemeFrom(lightPalette, lightColorScheme, textSizeFactor);
}

export function buildDarkTheme(textSizeFactor = 1): AppTheme {
  return buildThemeFrom(darkPalette, darkColorScheme, textSizeFactor);
}
