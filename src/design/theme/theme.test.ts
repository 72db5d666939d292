/*
 * Checks the two palettes and the themes built from them: the palettes for completeness and
 * format, the themes for their fonts, text colours, notices and Paper colour scheme. Some expected
 * colours are read from the palettes and follow a change there; others are literal hex values that
 * have to be edited along with it.
 */
import { buildDarkTheme, buildLightTheme } from './buildTheme';
import { darkPalette, lightPalette, PALETTE_ROLES } from './designPalette';
import { appColorsOf } from './useAppTheme';

describe('palettes', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ])('the %s palette gives every one of the 24 roles an opaque colour', (brightness, palette) => {
    expect(PALETTE_ROLES).toHaveLength(24);
    expect(new Set(PALETTE_ROLES).size).toBe(24);
    // Sorting both sides compares the key sets without their order, so an extra key fails as
    // surely as a missing one.
    expect(Object.keys(palette).sort()).toEqual(['brightness', ...PALETTE_ROLES].sort());
    expect(palette.brightness).toBe(brightness);
    // Each colour is paired with its role so that a failure names the role. The pattern takes six
    // uppercase hex digits only: `#FFF`, `#fdfcfb` or a colour with an alpha part would fail.
    for (const role of PALETTE_ROLES)
      expect([role, palette[role]]).toEqual([role, expect.stringMatching(/^#[0-9A-F]{6}$/)]);
  });

  it('a theme without a palette reads as the light palette', () => {
    // The `dark` flag plays no part in the choice: only a `palette` on the theme counts, so even a
    // dark theme without one reads as light.
    expect(appColorsOf({ dark: true })).toBe(lightPalette);
    expect(appColorsOf(buildDarkTheme())).toBe(darkPalette);
  });
});

describe('themes', () => {
  it('puts the headlines and the large title in InterTight and everything else in Inter', () => {
    const { textStyles } = buildLightTheme();
    const tight = Object.entries(textStyles)
      .filter(([, style]) => String(style.fontFamily).startsWith('InterTight_'))
      .map(([name]) => name)
      .sort();
    expect(tight).toEqual(['headlineLarge', 'headlineMedium', 'headlineSmall', 'titleLarge']);
    for (const style of Object.values(textStyles)) expect(style.fontFamily).toMatch(/^Inter(Tight)?_/);
    expect(textStyles.headlineLarge).toMatchObject({
      fontFamily: 'InterTight_600SemiBold',
      fontSize: 32,
      letterSpacing: -0.2,
    });
    // 35.2 is 1.1 times the size of 32; the close comparison allows for floating-point rounding.
    expect(textStyles.headlineLarge.lineHeight).toBeCloseTo(35.2);
  });

  it('colours the text styles from the palette being built, and leaves the large label inheriting', () => {
    const dark = buildDarkTheme().textStyles;
    expect(dark.bodyMedium.color).toBe(darkPalette.primaryText);
    expect(dark.bodySmall.color).toBe(darkPalette.tertiaryText);
    expect(dark.labelSmall.color).toBe(darkPalette.mutedText);
    expect(dark.labelLarge.color).toBeUndefined();
  });

  it.each([
    ['light', buildLightTheme(), '#1F2121', '#FDFCFB', '#83D5D4'],
    ['dark', buildDarkTheme(), '#202323', '#EEECE8', '#83D5D4'],
  ])('draws %s notices with their own colours', (_, theme, background, text, action) => {
    expect(theme.components.snackBar).toMatchObject({
      backgroundColor: background,
      actionColor: action,
      textStyle: { color: text, fontSize: 14 },
    });
  });

  it('maps the colour scheme and the page background onto Paper', () => {
    const light = buildLightTheme();
    expect(light.colors).toMatchObject({
      primary: '#007A7A',
      background: '#FDFCFB',
      inversePrimary: '#83D5D4',
    });
    expect(light.dark).toBe(false);
    const dark = buildDarkTheme();
    expect(dark.colors).toMatchObject({ primary: '#4CB8B8', onError: '#400203', background: '#121414' });
    expect(dark.dark).toBe(true);
    // The rail's indicator takes a different role in each theme: the soft brand colour in dark,
    // the plain surface in light.
    expect(dark.components.navigationRail.indicatorColor).toBe(darkPalette.softBrand);
    expect(light.components.navigationRail.indicatorColor).toBe(lightPalette.surface);
  });
});
