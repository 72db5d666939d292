/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** The grey of a status whose colour cannot be read. */
export const STATUS_GREY: ArgbColor = 0xff6b7280;

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A catalogue colour: "#rgb" and "#rrggbb" are opaque, "#aarrggbb" keeps its alpha; anything else
 * (another length, no "#", a non-hexadecimal digit) is the grey. A short form is expanded rather
 * than read as a nearly transparent number, and only eight digits may carry transparency, so a
 * clinic's typo never paints a status invisible.
 */
export function parseStatusColor(text: string | null | undefined): ArgbColor {
  if (typeof text !== 'string' || !text.startsWith('#')) return STATUS_GREY;
  let digits = text.slice(1);
  if (!HEX.test(digits)) return STATUS_GREY;
  if (digits.length === 3) digits = `ff${[...digits].map((d) => d + d).join('')}`;
  else if (digits.length === 6) digits = `ff${digits}`;
  else if (digits.length !== 8) return STATUS_GREY;
  return Number.parseInt(digits, 16) >>> 0;
}

export const alphaOf = (color: ArgbColor) => (color >>> 24) & 0xff;

/** The colour as CSS "rgba(…)", its alpha replaced when `alpha` (0 to 1) is given. */
export function cssColor(color: ArgbColor, alpha?: number): string {
  const a = alpha ?? alphaOf(color) / 255;
  return `rgba(${(color >>> 16) & 0xff},${(color >>> 8) & 0xff},${color & 0xff},${Math.round(a * 1000) / 1000})`;
}

/** "#rrggbb" of the colour, alpha dropped. */
export function hexColor(color: ArgbColor): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}
