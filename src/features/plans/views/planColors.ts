/** The plan views' colours that are no palette role, the same in both themes. */
export const PLAN_COLORS = {
  white: '#FFFFFF',
  faintGrey: '#9C9E9D',
  sand: '#EFEDE9',
  darkTeal: '#004E4F',
  brightTeal: '#1A9797',
  tealEdge: '#B2E8E8',
  brightGreen: '#008040',
  greenMist: '#D8F6DE',
  ochre: '#925E00',
  amberEdge: '#FFE9CF',
} as const;
