/** The first and last day a picker offers. */
export interface DateRange {
  readonly first: Date;
  readonly last: Date;
}

/** The date moved into the range, so that a picker always opens on a day it offers. */
export function clampToRange(date: Date, range: DateRange): Date {
  if (date.getTime() < range.first.getTime()) return range.first;
  if (date.getTime() > range.last.getTime()) return range.last;
  return date;
}
