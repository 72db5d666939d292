import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * react-native-web does not pass `inert` to the element, and `aria-hidden` alone still lets Tab
 * move the focus behind a sheet: set it on the element itself.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = inert;
    return () => {
      element.inert = false;
    };
  }, [ref, inert]);
}
