import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { splitLayoutOf } from '@/design/layout/splitLayout';

/**
 * Whether a split view of this list width shows a detail pane, judged the way the split view
 * itself judges it: by the width it is given, not the window's. A tablet whose rail takes part of
 * a 600-wide window has a single-pane split view, and a tap there must open a page instead.
 * Put `onLayout` on a view that fills the same space as the split view.
 */
export function useSplitDetailShown(listWidth: number, overlayWidth?: number | null) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const layout = splitLayoutOf({
    width: width ?? window.width,
    windowHeight: window.height,
    listWidth,
    overlayWidth,
    hasDetail: true,
  });
  return {
    detailShown: layout.mode !== 'single',
    onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
  };
}
