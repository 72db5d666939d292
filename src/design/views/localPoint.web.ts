import type { GestureResponderEvent, View } from 'react-native';

/**
 * Where a press landed inside the pressed box. The browser's target is whatever drawing lies under
 * the pointer, so the point is taken from the page position and the box's own place instead; a
 * zoomed chart's box is drawn larger than it is laid out, so the point is scaled back by as much.
 */
export function localPoint(event: GestureResponderEvent, box: View | null): { x: number; y: number } {
  const element = box as unknown as HTMLElement | null;
  const { pageX, pageY, locationX, locationY } = event.nativeEvent;
  if (!element?.getBoundingClientRect) return { x: locationX, y: locationY };
  const rect = element.getBoundingClientRect();
  const scale = element.offsetWidth > 0 ? rect.width / element.offsetWidth : 1;
  return {
    x: (pageX - (rect.left + window.scrollX)) / scale,
    y: (pageY - (rect.top + window.scrollY)) / scale,
  };
}
