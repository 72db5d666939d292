import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The width a view was last laid out at while shown (null before that), and the layout handler
 * that keeps it. A page
 * covered by another is laid out 0 wide in the browser; taking that as its width would switch a
 * wide layout to the narrow one under the cover, remounting its panes and loading them again.
 */
export function useShownWidth(): [number | null, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut > 0) setWidth(laidOut);
  }, []);
  return [width, onLayout];
}
