/**
 * The material colour roles the design system sets. Roles left out keep the toolkit's defaults;
 * the surface-container roles have no slot of their own in the toolkit and become its elevation tones.
 */
export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
}

export const lightColorScheme: ColorScheme = Object.freeze({
  primary: '#007A7A',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D7F4F3',
  onPrimaryContainer: '#004E4F',
  secondary: '#1F2121',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#EFEDE9',
  onSecondaryContainer: '#1F2121',
  tertiary: '#FA7956',
  onTertiary: '#1F2121',
  error: '#C4181D',
  onError: '#FFFFFF',
  errorContainer: '#FFF4F2',
  onErrorContainer: '#A40A13',
  surface: '#FDFCFB',
  onSurface: '#1F2121',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#FFFFFF',
  surfaceContainer: '#F6F5F3',
  surfaceContainerHigh: '#EFEDE9',
  surfaceContainerHighest: '#E2E0DB',
  onSurfaceVariant: '#5A5B5A',
  outline: '#C9C7C1',
  outlineVariant: '#E2E0DB',
  shadow: '#1F2121',
  inverseSurface: '#1F2121',
  onInverseSurface: '#FDFCFB',
  inversePrimary: '#83D5D4',
});

export const darkColorScheme: ColorScheme = Object.freeze({
  primary: '#4CB8B8',
  onPrimary: '#002424',
  primaryContainer: '#11302F',
  onPrimaryContainer: '#D7F4F3',
  secondary: '#EEECE8',
  onSecondary: '#121414',
  secondaryContainer: '#262929',
  onSecondaryContainer: '#EEECE8',
  tertiary: '#FFAC96',
  onTertiary: '#1F2121',
  error: '#FF7266',
  onError: '#400203',
  errorContainer: '#2E1213',
  onErrorContainer: '#FFCFC9',
  surface: '#121414',
  onSurface: '#EEECE8',
  surfaceContainerLowest: '#0E1010',
  surfaceContainerLow: '#1A1C1C',
  surfaceContainer: '#1A1C1C',
  surfaceContainerHigh: '#202323',
  surfaceContainerHighest: '#262929',
  onSurfaceVariant: '#A3A5A2',
  outline: '#6E7170',
  outlineVariant: '#2E3131',
  shadow: '#000000',
  inverseSurface: '#EEECE8',
  onInverseSurface: '#121414',
  inversePrimary: '#007A7A',
});
