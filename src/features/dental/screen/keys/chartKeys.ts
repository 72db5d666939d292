import type { FdiRows } from '../../chart/fdiRows';

export type ChartKeyAction =
  | { readonly type: 'move'; readonly direction: 'left' | 'right' | 'up' | 'down' }
  | { readonly type: 'raisePanel' };

const DIRECTIONS: Record<string, 'left' | 'right' | 'up' | 'down'> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/**
 * What a key does on the chart: the arrows move the selected tooth, Enter raises its panel. Keys
 * held with Ctrl, Alt or Meta belong to the browser; a held arrow repeats, a held Enter does not.
 */
export function chartKeyAction(event: {
  key: string;
  repeat?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}): ChartKeyAction | null {
  if (event.ctrlKey || event.altKey || event.metaKey) return null;
  const direction = DIRECTIONS[event.key];
  if (direction) return { type: 'move', direction };
  if (event.key === 'Enter' && !event.repeat) return { type: 'raisePanel' };
  return null;
}

/**
 * The tooth an arrow moves to, as the chart draws the rows: left and right along the row, stopping
 * at its ends; up and down to the tooth drawn at the same place of the other row. With no tooth
 * selected (or one the rows no longer show) the first key picks the row's first tooth.
 */
export function neighbourTooth(
  rows: FdiRows,
  selected: number | null,
  direction: 'left' | 'right' | 'up' | 'down',
): number | null {
  const inUpper = selected === null ? -1 : rows.upper.indexOf(selected);
  const inLower = selected === null ? -1 : rows.lower.indexOf(selected);
  if (inUpper < 0 && inLower < 0) {
    const row =
      direction === 'up' || direction === 'down'
        ? direction === 'up'
          ? rows.upper
          : rows.lower
        : rows.upper;
    return row[0] ?? null;
  }
  const row = inUpper >= 0 ? rows.upper : rows.lower;
  const index = inUpper >= 0 ? inUpper : inLower;
  if (direction === 'left') return row[Math.max(index - 1, 0)];
  if (direction === 'right') return row[Math.min(index + 1, row.length - 1)];
  const other = direction === 'up' ? rows.upper : rows.lower;
  if (other === row) return row[index];
  return other[Math.min(index, other.length - 1)] ?? row[index];
}
