export const KENNEL_COLUMN_WIDTH = 220;
export const HOUR_WIDTH = 56;
export const HEADER_HEIGHT = 40;
export const ROW_HEIGHT = 76;

/** Where the hour area starts: two hours before the current one, within what it can scroll. */
export function initialHourOffset(hour: number, viewportWidth: number): number {
  const target = Math.min(Math.max(hour - 2, 0), 23) * HOUR_WIDTH;
  const maxExtent = Math.max(0, 24 * HOUR_WIDTH - viewportWidth);
  return Math.min(Math.max(target, 0), maxExtent);
}

/** Two digits in the header ("09"), plain digits in a cell's spoken label ("9h"). */
export const hourHeader = (hour: number) => String(hour).padStart(2, '0');
