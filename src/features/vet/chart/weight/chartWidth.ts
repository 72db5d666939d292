import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export interface ChartWidth {
  /** The chart's width as laid out; 0 before that. */
  readonly width: number;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /** For the chart's own view. */
  readonly box: ((view: View | null) => void) | undefined;
}

/** The chart's width: the device reports it through the layout handler alone. */
export function useChartWidth(): ChartWidth {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  return { width, onLayout, box: undefined };
}
