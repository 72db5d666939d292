export type SplitMode = 'single' | 'sideBySide' | 'overlay';

export interface SplitLayoutInput {
  /** The width the split view has. */
  readonly width: number;
  readonly windowHeight: number;
  readonly listWidth: number;
  /** Below this width the list becomes a sheet over the detail; absent keeps it beside. */
  readonly overlayWidth?: number | null;
  readonly hasDetail: boolean;
}

export interface SplitLayout {
  readonly mode: SplitMode;
  readonly listPaneWidth: number;
  /** Width of the list sheet in the overlay mode: never more than 85 % of the view. */
  readonly sheetWidth: number;
}

/** How a split view lays out its list and detail at a given size. */
export function splitLayoutOf(input: SplitLayoutInput): SplitLayout {
  const { width, windowHeight, listWidth, overlayWidth, hasDetail } = input;
  const hasOverlay = overlayWidth != null;
  const narrow = width < 600 || windowHeight < 480;
  let mode: SplitMode;
  if (narrow) mode = hasOverlay && hasDetail ? 'overlay' : 'single';
  else mode = hasOverlay && width < overlayWidth ? 'overlay' : 'sideBySide';
  if (mode === 'overlay' && !hasDetail) mode = 'single';
  const listPaneWidth = listWidth + (width >= 1000 ? 40 : 0);
  return { mode, listPaneWidth, sheetWidth: Math.min(listPaneWidth, width * 0.85) };
}
