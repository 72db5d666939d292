import type { ScreenPoint } from '../controller/radialMenuRequest';

export const ITEM_WIDTH = 100;
export const ITEM_HEIGHT = 82;

export interface Insets {
  readonly top: number;
  readonly bottom: number;
}

export interface RadialGeometry {
  readonly radius: number;
  /** The panel's side. */
  readonly side: number;
  /** The panel's top-left corner on the screen. */
  readonly left: number;
  readonly top: number;
  /** Each entry's centre inside the panel. */
  readonly items: readonly ScreenPoint[];
  readonly centreWidth: number;
}

/** The ring's radius: neighbouring entries at least 106 apart, larger on a tablet. */
export function ringRadius(count: number, shortestSide: number): number {
  const r = Math.max(104, 106 / (2 * Math.sin(Math.PI / Math.max(count, 3))));
  return shortestSide >= 600 ? r * 1.3 : r;
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** Where the menu and its entries go for a tap at `anchor`, kept 4 inside the safe area. */
export function radialGeometry(
  count: number,
  anchor: ScreenPoint,
  screen: { width: number; height: number },
  insets: Insets,
): RadialGeometry {
  const radius = ringRadius(count, Math.min(screen.width, screen.height));
  const side = 2 * radius + 82 + 12;
  const m = side / 2;
  const cx = clamp(anchor.x, m + 4, screen.width - m - 4);
  const cy = clamp(anchor.y, m + insets.top + 4, screen.height - m - insets.bottom - 4);
  const items = Array.from({ length: count }, (_, i) => {
    const angle = (i / count) * 2 * Math.PI - Math.PI / 2;
    return { x: m + radius * Math.cos(angle), y: m + radius * Math.sin(angle) };
  });
  return { radius, side, left: cx - m, top: cy - m, items, centreWidth: Math.max(120, 2 * radius - 108) };
}

const SHORT_LABELS: Readonly<Record<string, string>> = {
  carie: 'Carie',
  carie_secundara: 'Carie sec.',
  obturatie_compozit: 'Compozit',
  obturatie_amalgam: 'Amalgam',
  obturatie_glasionomer: 'Glasionomer',
  obturatie_provizorie: 'Provizorie',
  sigilare: 'Sigilare',
  fisura_abfractie: 'Fisură',
};

/** The ring's short label of a status. */
export function radialShortLabel(key: string, label: string): string {
  const fixed = SHORT_LABELS[key];
  if (fixed) return fixed;
  const cut = label.split(/[(/]/)[0].trim();
  const text = cut === '' ? label.trim() : cut;
  return text.length > 12 ? `${text.slice(0, 11).trimEnd()}.` : text;
}

/** What a key pressed while the menu is open picks: an entry's index, "clear", or nothing. */
export function radialKeyChoice(key: string, count: number): number | 'clear' | null {
  if (!/^\d$/.test(key)) return null;
  const digit = Number(key);
  if (digit === 0) return 'clear';
  return digit <= count ? digit - 1 : null;
}
