/** The pad's paper, its signing line and the cross before it: the same light look in either theme. */
export const PAD_COLORS = { paper: '#FFFFFF', line: '#C9C7C1', cross: '#9C9E9D' } as const;

/** The frame around the paper and the size of the cross. */
export interface SignaturePadLook {
  readonly frame: string;
  readonly crossSize: number;
}

/** Framed like its signing line. */
export const QUIET_PAD: SignaturePadLook = { frame: PAD_COLORS.line, crossSize: 20 };

/** Framed in the brand's light teal, with a larger cross: a pad that is the page's main task. */
export const BRAND_PAD: SignaturePadLook = { frame: '#83D5D4', crossSize: 22 };
