import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { ChartWidth } from './chartWidth';

/**
 * The chart's width. The browser reports a layout only after the frame has been painted, so a chart
 * waiting for it would show an empty box first and be drawn a frame later: the box's width is read
 * as soon as the box is in the page instead, and the chart is drawn before that frame is painted.
 * The layout handler follows later changes (a turned tablet, a resized window).
 */
export function useChartWidth(): ChartWidth {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const box = useCallback((view: View | null) => {
    // A box under another page is laid out 0 wide: the layout handler gives the width later.
    const shown = (view as unknown as HTMLElement | null)?.offsetWidth ?? 0;
    if (shown > 0) setWidth(shown);
  }, []);
  return { width, onLayout, box };
}
