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
} as const;

/** The colour "#rrggbb" at an opacity from 0 to 1. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 0xff},${(value >> 8) & 0xff},${value & 0xff},${opacity})`;
}
