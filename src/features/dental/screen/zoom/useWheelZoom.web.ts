import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { wheelZoomFactor } from './chartZoom';
import type { ZoomTracker } from './zoomTracker';

/**
 * Ctrl + wheel (and a trackpad's pinch, which the browser reports as one) zooms the chart around
 * the pointer instead of the page; a plain wheel moves a zoomed chart and scrolls the page only once
 * the chart has nowhere left to go. The listener is not passive, or the page would zoom as well.
 */
export function useWheelZoom(frame: RefObject<View | null>, tracker: ZoomTracker): void {
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) {
        event.preventDefault();
        const rect = element.getBoundingClientRect();
        tracker.zoomBy(wheelZoomFactor(event.deltaY), {
          x: event.clientX - rect.left,
          y: event.clientY - rect.top,
        });
        return;
      }
      if (tracker.panBy(-event.deltaX, -event.deltaY)) event.preventDefault();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [frame, tracker]);
}
