import type { DesignPalette } from '@/design/theme/designPalette';
import { withAlpha } from '@/design/theme/withAlpha';

import {
  asIntOrNull,
  formatDecimal,
  nonEmptyText,
  parseDecimal,
  toneColors,
  type JsonMap,
  type ToneColors,
} from '@/features/vet/shared';

export type IndicatorState = 'low' | 'high' | 'normal';

/**
 * A typed indicator against its range: low below the minimum, high above the maximum, normal
 * between (a bound is normal); none without a value, without bounds, or for the weight.
 */
export function indicatorRangeState(
  text: string,
  min: unknown,
  max: unknown,
  key: string,
): IndicatorState | null {
  const value = parseDecimal(text.trim());
  if (value === null || key === 'weight_kg') return null;
  const low = parseDecimal(min);
  const high = parseDecimal(max);
  if (low !== null && value < low) return 'low';
  if (high !== null && value > high) return 'high';
  if (low === null && high === null) return null;
  return 'normal';
}

/**
 * The places an indicator is shown with, 1 unless the catalogue says; a count outside 0–6 is held
 * to it, since a negative one (or one past 100) would make the number's formatting throw.
 */
function decimalsOf(indicator: JsonMap): number {
  return Math.min(6, Math.max(0, asIntOrNull(indicator.dec) ?? 1));
}

export interface VitalAlert {
  readonly key: string;
  readonly tone: 'warning' | 'danger';
  readonly label: string;
}

const WORDS = {
  ro: { below: 'sub interval', above: 'peste interval' },
  en: { below: 'below range', above: 'above range' },
} as const;

/** The alerts of the typed indicators, in the catalogue's order; a low value warns, a high one is a danger. */
export function computeVitalAlerts(
  catalogue: readonly JsonMap[],
  texts: Readonly<Record<string, string>>,
  language: 'ro' | 'en',
): VitalAlert[] {
  return catalogue.flatMap((indicator) => {
    const key = nonEmptyText(indicator.key);
    if (key === null || key === 'weight_kg') return [];
    const state = indicatorRangeState(texts[key] ?? '', indicator.min, indicator.max, key);
    if (state !== 'low' && state !== 'high') return [];
    const value = parseDecimal((texts[key] ?? '').trim())!;
    const dec = decimalsOf(indicator);
    const unit = nonEmptyText(indicator.unit) ?? '';
    const label = `${nonEmptyText(indicator.label) ?? key} ${formatDecimal(value, dec)} ${unit}`.trimEnd();
    return [
      {
        key,
        tone: state === 'low' ? 'warning' : 'danger',
        label: `${label}: ${state === 'low' ? WORDS[language].below : WORDS[language].above}`,
      },
    ];
  });
}

/**
 * An alert's colours: a danger in the danger colours, any other tone (a low value, or whatever the
 * clinic sends) in the warning colours. A low value is a warning, never mere information.
 */
export function alertColors(palette: DesignPalette, tone: unknown): ToneColors {
  return toneColors(palette, tone === 'danger' ? 'danger' : 'warning');
}

/**
 * A vital's colours once it is out of its range: a danger word ("low", "high", "critical"…) in the
 * danger colours, any other word the clinic's evaluation sends in the warning colours, never in
 * the colours of mere information nor the neutral ones.
 */
export function outOfRangeColors(palette: DesignPalette, status: string): ToneColors {
  const own = toneColors(palette, status);
  return own.foreground === palette.strongDanger ? own : toneColors(palette, 'warning');
}

/**
 * A vital tile's frame and value colour: out of its range the tile takes the tone's background, a
 * border 2 wide and the tone's colour for the value; a vital not read yet keeps the plain border.
 */
export function vitalTileLook(
  palette: DesignPalette,
  tone: ToneColors,
  { outOfRange, unread, width }: { outOfRange: boolean; unread: boolean; width: number },
) {
  return {
    frame: {
      width,
      backgroundColor: outOfRange ? tone.background : 'transparent',
      borderWidth: outOfRange ? 2 : 1,
      borderColor: unread ? palette.border : withAlpha(tone.foreground, 0.6),
    },
    strong: outOfRange ? tone.foreground : palette.primaryText,
  };
}

/** The range caption: "37,5–39,2 °C", "≤ 30 /min", "≥ 5 unit" for a minimum alone, the unit alone without bounds. */
export function indicatorRangeText(indicator: JsonMap): string {
  const dec = decimalsOf(indicator);
  const unit = nonEmptyText(indicator.unit) ?? '';
  const min = parseDecimal(indicator.min);
  const max = parseDecimal(indicator.max);
  const withUnit = (text: string) => (unit ? `${text} ${unit}` : text);
  if (min !== null && max !== null) return withUnit(`${formatDecimal(min, dec)}–${formatDecimal(max, dec)}`);
  if (max !== null) return withUnit(`≤ ${formatDecimal(max, dec)}`);
  if (min !== null) return withUnit(`≥ ${formatDecimal(min, dec)}`);
  return unit;
}

/** 4 columns from 560 of width, else 2; tiles 8 apart. */
export function indicatorColumns(width: number): { columns: number; tileWidth: number } {
  const columns = width >= 560 ? 4 : 2;
  return { columns, tileWidth: (width - 8 * (columns - 1)) / columns };
}
