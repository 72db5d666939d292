/**
 * The design system's colours by role. Screens colour through these roles (read with
 * `useAppColors()`), never with literal values, so the dark theme and any later palette change
 * reach every screen at once.
 */
export interface DesignPalette {
  readonly brightness: 'light' | 'dark';
  readonly pageBackground: string;
  readonly surface: string;
  readonly sunkenSurface: string;
  readonly raisedSurface: string;
  readonly border: string;
  readonly strongBorder: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly tertiaryText: string;
  readonly mutedText: string;
  readonly brand: string;
  readonly strongBrand: string;
  readonly softBrand: string;
  readonly onBrand: string;
  readonly softWarning: string;
  readonly warning: string;
  readonly softDanger: string;
  readonly dangerBorder: string;
  readonly danger: string;
  readonly strongDanger: string;
  readonly softSuccess: string;
  readonly success: string;
  readonly softInfo: string;
  readonly info: string;
}

export type PaletteRole = Exclude<keyof DesignPalette, 'brightness'>;

/** Every colour role, in the palette's own order. */
export const PALETTE_ROLES: readonly PaletteRole[] = [
  'pageBackground',
  'surface',
  'sunkenSurface',
  'raisedSurface',
  'border',
  'strongBorder',
  'primaryText',
  'secondaryText',
  'tertiaryText',
  'mutedText',
  'brand',
  'strongBrand',
  'softBrand',
  'onBrand',
  'softWarning',
  'warning',
  'softDanger',
  'dangerBorder',
  'danger',
  'strongDanger',
  'softSuccess',
  'success',
  'softInfo',
  'info',
];

export const lightPalette: DesignPalette = Object.freeze({
  brightness: 'light',
  pageBackground: '#FDFCFB',
  surface: '#FFFFFF',
  sunkenSurface: '#F6F5F3',
  raisedSurface: '#FFFFFF',
  border: '#E2E0DB',
  strongBorder: '#C9C7C1',
  primaryText: '#1F2121',
  secondaryText: '#4A4C4C',
  tertiaryText: '#5A5B5A',
  mutedText: '#6B6D6C',
  brand: '#007A7A',
  strongBrand: '#006464',
  softBrand: '#EDFAFA',
  onBrand: '#FFFFFF',
  softWarning: '#FFF5E9',
  warning: '#774C00',
  softDanger: '#FFF4F2',
  dangerBorder: '#FFE6E3',
  danger: '#C4181D',
  strongDanger: '#A40A13',
  softSuccess: '#EDFBF0',
  success: '#006933',
  softInfo: '#F1F8FF',
  info: '#155898',
});

export const darkPalette: DesignPalette = Object.freeze({
  brightness: 'dark',
  pageBackground: '#121414',
  surface: '#1A1C1C',
  sunkenSurface: '#0E1010',
  raisedSurface: '#202323',
  border: '#2E3131',
  strongBorder: '#6E7170',
  primaryText: '#EEECE8',
  secondaryText: '#C9C8C4',
  tertiaryText: '#A3A5A2',
  mutedText: '#9A9C99',
  brand: '#4CB8B8',
  strongBrand: '#83D5D4',
  softBrand: '#11302F',
  onBrand: '#002424',
  softWarning: '#2B1F0B',
  warning: '#FFD4A0',
  softDanger: '#2E1213',
  dangerBorder: '#6A2124',
  danger: '#FF7266',
  strongDanger: '#FFCFC9',
  softSuccess: '#0E2618',
  success: '#B4EDC2',
  softInfo: '#0F2236',
  info: '#C4DFFF',
});
