import type { TextStyle, ViewStyle } from 'react-native';

import type { DesignPalette } from './designPalette';
import { font } from './fonts';
import { withAlpha } from './withAlpha';

/** Props for a Paper `Button`, spread onto it: `<Button mode="contained" {...components.filledButton}>`. */
export interface ButtonTheme {
  readonly buttonColor?: string;
  readonly textColor: string;
  readonly rippleColor: string;
  readonly style: ViewStyle;
  readonly contentStyle: ViewStyle;
  readonly labelStyle: TextStyle;
}

export interface ComponentThemes {
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly titleStyle: TextStyle;
  };
  readonly card: ViewStyle;
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly filledButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme;
  readonly textButton: ButtonTheme;
  readonly fab: { readonly color: string; readonly backgroundColor: string; readonly borderRadius: number };
  readonly input: {
    readonly backgroundColor: string;
    readonly labelColor: string;
    readonly placeholderTextColor: string;
    readonly outlineColor: string;
    readonly activeOutlineColor: string;
    readonly errorOutlineColor: string;
    readonly outlineStyle: ViewStyle;
    readonly focusedOutlineWidth: number;
    readonly contentStyle: ViewStyle;
  };
  readonly chip: {
    readonly style: ViewStyle;
    readonly selectedBackgroundColor: string;
    readonly showSelectedCheck: boolean;
    readonly textStyle: TextStyle;
  };
  readonly listRow: {
    readonly iconColor: string;
    readonly textColor: string;
    readonly contentPadding: ViewStyle;
    readonly minVerticalPadding: number;
  };
  readonly tabBar: {
    readonly indicatorColor: string;
    readonly dividerColor: string;
    readonly labelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
  };
  readonly progress: { readonly color: string };
  readonly navigationBar: NavigationTheme & { readonly height: number; readonly iconSize: number };
  readonly navigationRail: NavigationTheme;
  readonly snackBar: {
    readonly backgroundColor: string;
    readonly actionColor: string;
    readonly textStyle: TextStyle;
    readonly borderRadius: number;
  };
  readonly bottomSheet: {
    readonly backgroundColor: string;
    readonly maxWidth: number;
    readonly showHandle: boolean;
  };
  readonly dialog: { readonly backgroundColor: string; readonly borderRadius: number };
}

export interface NavigationTheme {
  readonly backgroundColor: string;
  readonly indicatorColor: string;
  readonly selectedLabelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
  readonly selectedIconColor: string;
  readonly unselectedIconColor: string;
}

/** Stadium corners on anything short enough; the design's "pill". */
export const PILL_RADIUS = 999;

function buttonLabel(sizeFactor: number): TextStyle {
  return { ...font('Inter', 600), fontSize: 15 * sizeFactor, letterSpacing: 0 };
}

function button(
  sizeFactor: number,
  foreground: string,
  padding: { horizontal: number; vertical: number } | null,
  minHeight: number,
  extra: ViewStyle = {},
  background?: string,
): ButtonTheme {
  return {
    ...(background !== undefined && { buttonColor: background }),
    textColor: foreground,
    // The pressed overlay; hover (8 %) and focus (10 %) have no separate slot in Paper's buttons.
    rippleColor: withAlpha(foreground, 0.1),
    style: { minWidth: padding ? 64 : 48, borderRadius: PILL_RADIUS, ...extra },
    contentStyle: { minHeight },
    labelStyle: {
      ...buttonLabel(sizeFactor),
      ...(padding && { marginHorizontal: padding.horizontal, marginVertical: padding.vertical }),
    },
  };
}

function navLabel(weight: 500 | 600, color: string, sizeFactor: number): TextStyle {
  return { ...font('Inter', weight), fontSize: 12 * sizeFactor, color };
}

/** The look of the standard controls, by palette role, text sizes times `sizeFactor` (see textScale). */
export function buildComponentThemes(palette: DesignPalette, sizeFactor = 1): ComponentThemes {
  const dark = palette.brightness === 'dark';
  const px = (size: number) => size * sizeFactor;
  const navigation = {
    selectedLabelStyle: navLabel(600, palette.strongBrand, sizeFactor),
    unselectedLabelStyle: navLabel(500, palette.tertiaryText, sizeFactor),
    selectedIconColor: palette.strongBrand,
    unselectedIconColor: palette.tertiaryText,
  };
  return {
    appBar: {
      backgroundColor: palette.pageBackground,
      foregroundColor: palette.primaryText,
      elevation: 0,
      scrolledUnderElevation: 0.5,
      titleStyle: {
        ...font('InterTight', 600),
        fontSize: px(20),
        letterSpacing: -0.2,
        lineHeight: px(22),
        color: palette.primaryText,
      },
    },
    card: {
      backgroundColor: palette.surface,
      elevation: 0,
      margin: 0,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.border,
    },
    divider: { color: palette.border, thickness: 1 },
    filledButton: button(
      sizeFactor,
      palette.onBrand,
      { horizontal: 20, vertical: 12 },
      48,
      {},
      palette.brand,
    ),
    outlinedButton: button(sizeFactor, palette.primaryText, { horizontal: 18, vertical: 12 }, 48, {
      borderWidth: 1,
      borderColor: palette.strongBorder,
    }),
    textButton: button(sizeFactor, palette.strongBrand, null, 44),
    fab: { color: palette.onBrand, backgroundColor: palette.brand, borderRadius: PILL_RADIUS },
    input: {
      backgroundColor: palette.surface,
      labelColor: palette.tertiaryText,
      placeholderTextColor: palette.mutedText,
      outlineColor: palette.strongBorder,
      activeOutlineColor: palette.brand,
      errorOutlineColor: palette.danger,
      outlineStyle: { borderRadius: 12, borderWidth: 1 },
      focusedOutlineWidth: 2,
      contentStyle: { paddingHorizontal: 16, paddingVertical: 14 },
    },
    chip: {
      style: {
        backgroundColor: palette.surface,
        borderWidth: 1,
        borderColor: palette.border,
        borderRadius: PILL_RADIUS,
      },
      selectedBackgroundColor: palette.softBrand,
      showSelectedCheck: false,
      textStyle: { ...font('Inter', 500), fontSize: px(13), color: palette.primaryText },
    },
    listRow: {
      iconColor: palette.tertiaryText,
      textColor: palette.primaryText,
      contentPadding: { paddingHorizontal: 16, paddingVertical: 0 },
      minVerticalPadding: 10,
    },
    tabBar: {
      indicatorColor: palette.brand,
      dividerColor: palette.border,
      labelStyle: { ...font('Inter', 600), fontSize: px(14), color: palette.primaryText },
      unselectedLabelStyle: { ...font('Inter', 500), fontSize: px(14), color: palette.tertiaryText },
    },
    progress: { color: palette.brand },
    navigationBar: {
      ...navigation,
      height: 68,
      iconSize: 24,
      backgroundColor: palette.surface,
      indicatorColor: palette.softBrand,
    },
    navigationRail: {
      ...navigation,
      backgroundColor: palette.pageBackground,
      indicatorColor: dark ? palette.softBrand : palette.surface,
    },
    // The light notice is a dark strip (the light palette's primary text behind its page colour).
    snackBar: dark
      ? {
          backgroundColor: palette.raisedSurface,
          actionColor: palette.strongBrand,
          textStyle: { ...font('Inter'), fontSize: px(14), color: palette.primaryText },
          borderRadius: 12,
        }
      : {
          backgroundColor: '#1F2121',
          actionColor: '#83D5D4',
          textStyle: { ...font('Inter'), fontSize: px(14), color: '#FDFCFB' },
          borderRadius: 12,
        },
    bottomSheet: { backgroundColor: palette.pageBackground, maxWidth: 720, showHandle: true },
    dialog: { backgroundColor: palette.surface, borderRadius: 24 },
  };
}
