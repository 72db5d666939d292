/** The fixed colours of the dental views (the screens live in the light theme). */
export const DENTAL_COLORS = {
  ink: '#1F2121',
  grey: '#6B6D6C',
  muted: '#5A5B5A',
  hairline: '#E2E0DB',
  accent: '#007A7A',
  accentSoft: '#EDFAFA',
  doneToday: '#16A34A',
  noticeText: '#774C00',
  noticeFill: '#FFF5E9',
  surface: '#FFFFFF',
  tileBorder: '#C9C7C1',
  black: '#000000',
  faintGrey: '#9C9E9D',
  paper: '#FDFCFB',
  deepTeal: '#006464',
  tealMist: '#D7F4F3',
  brightGreen: '#008040',
  ochre: '#925E00',
  red: '#C4181D',
  deepRed: '#A40A13',
  redMist: '#FFE6E3',
  royalBlue: '#2563EB',
  deepBlue: '#1D4ED8',
  blueMist: '#E0EFFF',
  gold: '#F59E0B',
  pink: '#DB2777',
  lime: '#84CC16',
  steel: '#94A3B8',
  coolGrey: '#6B7280',
  brown: '#7C2D12',
} as const;

/** The colour "#rrggbb" at an opacity from 0 to 1. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 0xff},${(value >> 8) & 0xff},${value & 0xff},${opacity})`;
}
