import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Devices keep focus out through the accessibility props alone; only the web needs `inert`. */
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}
