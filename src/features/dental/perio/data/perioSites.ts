// The chart's fixed geometry of teeth and sites: the two rows as the chart draws them (the
// patient's right on the left), the six sites of a tooth, and the probing path the keypad follows.

export const perioUpperRow: readonly number[] = [
  18, 17, 16, 15, 14, 13, 12, 11, 21, 22, 23, 24, 25, 26, 27, 28,
];
export const perioLowerRow: readonly number[] = [
  48, 47, 46, 45, 44, 43, 42, 41, 31, 32, 33, 34, 35, 36, 37, 38,
];

/** Site 0-2 buccal (side 0), 3-5 lingual or palatal (side 1). */
export const perioSiteLabels: readonly string[] = ['MV', 'V', 'DV', 'ML', 'L', 'DL'];

export type PerioField = 'pd' | 'rec';
export const PERIO_FIELDS: readonly PerioField[] = ['pd', 'rec'];

/** A site of a tooth: the keypad's cursor and the elements of the probing path. */
export interface PerioSite {
  readonly fdi: number;
  readonly site: number;
}

export const sameSite = (a: PerioSite, b: PerioSite) => a.fdi === b.fdi && a.site === b.site;

export const sideOfSite = (site: number): 0 | 1 => (site > 2 ? 1 : 0);

const SIDE_SITES: readonly (readonly number[])[] = [
  [0, 1, 2],
  [3, 4, 5],
];
const SIDE_SITES_REVERSED: readonly (readonly number[])[] = [
  [2, 1, 0],
  [5, 4, 3],
];

/**
 * The three sites of one side in left-to-right chart order; teeth of quadrants 1 and 4 are
 * reversed so that every tooth's mesial site lies towards the midline.
 */
export function perioSiteOrder(fdi: number, side: 0 | 1): readonly number[] {
  const quadrant = Math.trunc(fdi / 10);
  return quadrant === 1 || quadrant === 4 ? SIDE_SITES_REVERSED[side] : SIDE_SITES[side];
}

function buildProbingOrder(): PerioSite[] {
  const order: PerioSite[] = [];
  const pass = (row: readonly number[], side: 0 | 1, reversed: boolean) => {
    const teeth = reversed ? [...row].reverse() : row;
    for (const fdi of teeth) {
      const sites = perioSiteOrder(fdi, side);
      for (const site of reversed ? [...sites].reverse() : sites) order.push({ fdi, site });
    }
  };
  // Once around each arch without a jump: upper buccal right to left, back along the palate,
  // lower lingual right to left, back along the lower buccal side.
  pass(perioUpperRow, 0, false);
  pass(perioUpperRow, 1, true);
  pass(perioLowerRow, 1, false);
  pass(perioLowerRow, 0, true);
  return order;
}

let probingOrder: readonly PerioSite[] | null = null;
let probingIndex: ReadonlyMap<number, number> | null = null;

const siteKey = (fdi: number, site: number) => fdi * 10 + site;

/** The 192 sites of the probing path, built once. */
export function perioProbingOrder(): readonly PerioSite[] {
  probingOrder ??= buildProbingOrder();
  return probingOrder;
}

/** The site's position on the probing path, -1 for a site not on it. */
export function probingIndexOf(site: PerioSite): number {
  probingIndex ??= new Map(perioProbingOrder().map((s, i) => [siteKey(s.fdi, s.site), i]));
  if (!Number.isInteger(site.site) || site.site < 0 || site.site > 5) return -1;
  return probingIndex.get(siteKey(site.fdi, site.site)) ?? -1;
}

export const firstProbingSite = (): PerioSite => perioProbingOrder()[0];
