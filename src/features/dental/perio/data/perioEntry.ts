import { blankPerioTooth, hasData, type PerioChart, type PerioTooth } from './perioModels';
import { perioProbingOrder, probingIndexOf, type PerioSite } from './perioSites';

// The examination being entered, as pure steps over immutable records: every edit gives a new
// map with a new record for the one tooth it touched, and keeps every other record as it was.

export type PerioEntry = ReadonlyMap<number, PerioTooth>;

export const PD_RANGE = { min: 0, max: 15 } as const;
export const REC_RANGE = { min: -5, max: 15 } as const;

export const clamp = (n: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, Math.trunc(n)));

/** The entry's record of the tooth, or the blank one; a blank joins the entry at its first change. */
export const toothOf = (entry: PerioEntry, fdi: number): PerioTooth => entry.get(fdi) ?? blankPerioTooth;

export function withTooth(
  entry: PerioEntry,
  fdi: number,
  change: (tooth: PerioTooth) => PerioTooth,
): Map<number, PerioTooth> {
  const next = new Map(entry);
  next.set(fdi, change(toothOf(entry, fdi)));
  return next;
}

/** The list with one site's value replaced. */
export function withSite<T>(list: readonly T[], site: number, value: T): readonly T[] {
  const next = [...list];
  next[site] = value;
  return next;
}

/** The number of pocket depths set and of recessions other than 0. */
export function valueCount(entry: PerioEntry): number {
  let count = 0;
  for (const tooth of entry.values()) {
    for (const pd of tooth.pd) if (pd !== null) count += 1;
    for (const rec of tooth.rec) if (rec !== 0) count += 1;
  }
  return count;
}

export const hasAnyData = (entry: PerioEntry) => [...entry.values()].some(hasData);

/** Whether there is anything worth a draft; missing and implant flags alone are not. */
export function hasEntries(entry: PerioEntry, notes: string): boolean {
  if (valueCount(entry) > 0 || notes.trim() !== '') return true;
  for (const tooth of entry.values()) {
    if (tooth.bop.some(Boolean) || tooth.plaque.some(Boolean) || tooth.mobility >= 1 || tooth.furcation >= 1)
      return true;
  }
  return false;
}

/** A new examination starts with the last one's missing teeth and implants. */
export function carriedOver(chart: PerioChart | undefined): Map<number, PerioTooth> {
  const entry = new Map<number, PerioTooth>();
  if (!chart) return entry;
  for (const [fdi, tooth] of chart.sites) {
    if (tooth.missing || tooth.implant)
      entry.set(fdi, { ...blankPerioTooth, missing: tooth.missing, implant: tooth.implant });
  }
  return entry;
}

const isMissing = (entry: PerioEntry, fdi: number) => entry.get(fdi)?.missing ?? false;

/** The next site of the path whose tooth is not missing, wrapping; the same site when there is none. */
export function nextSite(entry: PerioEntry, cursor: PerioSite): PerioSite {
  const order = perioProbingOrder();
  const start = Math.max(0, probingIndexOf(cursor));
  for (let step = 1; step <= order.length; step++) {
    const site = order[(start + step) % order.length];
    if (!isMissing(entry, site.fdi)) return site;
  }
  return cursor;
}

/** The cursor, moved on when it rests on a missing tooth. */
export const skipMissing = (entry: PerioEntry, cursor: PerioSite): PerioSite =>
  isMissing(entry, cursor.fdi) ? nextSite(entry, cursor) : cursor;

/** The site before the cursor on the path (missing teeth included); the first site stays. */
export function previousSite(cursor: PerioSite): PerioSite {
  const index = probingIndexOf(cursor);
  return index > 0 ? perioProbingOrder()[index - 1] : cursor;
}
