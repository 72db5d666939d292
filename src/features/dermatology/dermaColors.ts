/** The dermatology views' colours that are no palette role, the same in both themes. */
export const DERMA_COLORS = {
  white: '#FFFFFF',
  sand: '#EFEDE9',
  brightTeal: '#1A9797',
  brightGreen: '#008040',
  amberEdge: '#FFE9CF',
  redMist: '#FFE6E3',
  purple: '#7352B9',
  purpleWash: '#F7F5FF',
} as const;
