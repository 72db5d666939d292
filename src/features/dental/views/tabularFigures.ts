import { Platform, type TextStyle } from 'react-native';

/** Figures of one width, so counts and dates line up: the web's numeric variant, Inter's own on devices. */
export const tabularFigures: TextStyle =
  Platform.OS === 'web' ? ({ fontVariantNumeric: 'tabular-nums' } as TextStyle) : {};
