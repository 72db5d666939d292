import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { scaleTextStyle } from './textScale';
import { useAppTheme } from './useAppTheme';

/** A style with literal font sizes, following the clamped text scale as the theme's own styles do. */
export function useScaledTextStyle(style: TextStyle): TextStyle {
  const factor = useAppTheme().textSizeFactor;
  return useMemo(() => scaleTextStyle(style, factor), [style, factor]);
}
