/** From this width the tab shows the list beside the chosen section. */
export const TWO_PANE_MIN_WIDTH = 700;
const WIDE_LIST_MIN_WIDTH = 1100;

/** The list column of a width: none on one pane, 250 pixels, 280 from 1,100 pixels. */
export function sectionListWidth(width: number): number | null {
  if (width < TWO_PANE_MIN_WIDTH) return null;
  return width >= WIDE_LIST_MIN_WIDTH ? 280 : 250;
}
