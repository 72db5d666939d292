import { DENTAL_COLORS } from '../../views/dentalColors';

// The cells of the site table: what each row shows for one site, and in which colour.

export const SITE_CELL_COLORS = {
  ink: DENTAL_COLORS.ink,
  deep: DENTAL_COLORS.deepRed,
  deeper: DENTAL_COLORS.red,
  shallower: DENTAL_COLORS.brightGreen,
  same: DENTAL_COLORS.muted,
} as const;

export interface SiteCell {
  readonly text: string;
  /** Null for the default text colour. */
  readonly color: string | null;
}

const EMPTY = '·';

/** One cell of the table as it is drawn: a button over the site's figure. */
export interface PerioSiteCellProps {
  readonly testID: string;
  readonly label: string;
  readonly text: string;
  /** Null for the table's ink. */
  readonly color: string | null;
  /** The cursor's cell, on a tinted ground. */
  readonly marked: boolean;
  readonly onPress: () => void;
}

export const SITE_CELL_HEIGHT = 34;

export const pdCell = (pd: number | null): SiteCell => ({
  text: pd === null ? EMPTY : String(pd),
  color: pd !== null && pd >= 4 ? SITE_CELL_COLORS.deep : SITE_CELL_COLORS.ink,
});

export const recCell = (rec: number | null): SiteCell => ({ text: String(rec ?? 0), color: null });

/** The clinical attachment level: the pocket depth plus the recession. */
export const calCell = (pd: number | null, rec: number | null): SiteCell => ({
  text: pd === null ? EMPTY : String(pd + (rec ?? 0)),
  color: null,
});

/** The change of the pocket depth since the compared examination. */
export function deltaPdCell(pd: number | null, compared: number | null): SiteCell {
  if (pd === null || compared === null) return { text: EMPTY, color: SITE_CELL_COLORS.same };
  const delta = pd - compared;
  const text = delta > 0 ? `+${delta}` : String(delta);
  const color =
    delta > 1 ? SITE_CELL_COLORS.deeper : delta < -1 ? SITE_CELL_COLORS.shallower : SITE_CELL_COLORS.same;
  return { text, color };
}
